package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;

// The library's native module, reduced to the file chooser, which it hands to its Impl class.
public class RNCWebViewModule {
  private final RNCWebViewModuleImpl impl;

  public RNCWebViewModule(RNCWebViewModuleImpl impl) {
    this.impl = impl;
  }

  public boolean startPhotoPickerIntent(
      ValueCallback<Uri[]> callback,
      String[] acceptTypes,
      boolean allowMultiple,
      boolean isCaptureEnabled) {
    return impl.startPhotoPickerIntent(acceptTypes, allowMultiple, callback, isCaptureEnabled);
  }
}
