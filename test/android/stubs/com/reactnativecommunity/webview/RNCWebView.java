package com.reactnativecommunity.webview;

import android.webkit.WebView;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.events.Event;

// The library's own view, reduced to what its chrome client reads of it.
public class RNCWebView extends WebView {
  public RNCWebView(ThemedReactContext context) {
    super(context);
  }

  public ThemedReactContext getThemedReactContext() {
    return (ThemedReactContext) getContext();
  }

  protected void dispatchEvent(WebView webView, Event<?> event) {}

  protected static class ProgressChangedFilter {
    public boolean isWaitingForCommandLoadUrl() {
      return false;
    }
  }
}
