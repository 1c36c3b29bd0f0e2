import android.Manifest;
import android.app.Activity;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import android.os.Parcelable;
import android.provider.MediaStore;
import android.webkit.PermissionRequest;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import androidx.core.content.ContextCompat;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.RNCWebChromeClient;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewModule;
import com.reactnativecommunity.webview.RNCWebViewModuleImpl;
import java.io.File;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * Drives react-native-webview's chrome client and file chooser, as patched, the way a page
 * does; run as Checks describes.
 */
public final class WebViewPatchCheck {
  // The app's own site, another site, one that only looks like it, and the site without TLS.
  static final List<String> ORIGINS =
      List.of(
          "https://orvanta.com/",
          "https://example.net/",
          "https://orvanta.com.example.net/",
          "http://orvanta.com/");

  static final Set<String> EVERYTHING_GRANTED =
      Set.of(Manifest.permission.CAMERA, Manifest.permission.RECORD_AUDIO,
          Manifest.permission.ACCESS_FINE_LOCATION);

  /** The activity the web view lives in: it records the prompts and the apps it is asked to open. */
  static final class Phone extends Activity implements PermissionAwareActivity {
    final List<String> permissionPrompts = new ArrayList<>();
    final List<Intent> opened = new ArrayList<>();
    String[] declared = {Manifest.permission.CAMERA, "android.permission.INTERNET"};
    // Which intents some app on the phone can take: every one, unless a check says otherwise.
    java.util.function.Predicate<Intent> appFor = intent -> true;
    final File files;

    Phone() throws Exception {
      files = Files.createTempDirectory("orvanta-files").toFile();
      files.deleteOnExit();
    }

    @Override
    public void requestPermissions(String[] permissions, int code, PermissionListener listener) {
      permissionPrompts.addAll(Arrays.asList(permissions));
    }

    @Override
    public void startActivityForResult(Intent intent, int requestCode) {
      opened.add(intent);
    }

    @Override
    public String getPackageName() {
      return "com.orvanta.app";
    }

    @Override
    public File getExternalFilesDir(String type) {
      return files;
    }

    @Override
    public PackageManager getPackageManager() {
      return new PackageManager() {
        @Override
        public PackageInfo getPackageInfo(String packageName, int flags) {
          PackageInfo info = new PackageInfo();
          info.requestedPermissions = declared;
          return info;
        }

        @Override
        public ResolveInfo resolveActivity(Intent intent, int flags) {
          return appFor.test(intent) ? new ResolveInfo() : null;
        }
      };
    }
  }

  /** The patched classes wired together the way React Native wires them. */
  static final class Browser {
    final Phone phone;
    final RNCWebViewModuleImpl files;
    final RNCWebChromeClient chrome;

    Browser(Set<String> granted) throws Exception {
      this(granted, new Phone());
    }

    Browser(Set<String> granted, Phone phone) throws Exception {
      this.phone = phone;
      ContextCompat.granted.clear();
      ContextCompat.granted.addAll(granted);
      ReactApplicationContext app =
          new ReactApplicationContext() {
            @Override
            public Activity getCurrentActivity() {
              return phone;
            }

            @Override
            public String getPackageName() {
              return phone.getPackageName();
            }

            @Override
            public File getExternalFilesDir(String type) {
              return phone.files;
            }
          };
      files = new RNCWebViewModuleImpl(app);
      RNCWebViewModule module = new RNCWebViewModule(files);
      ThemedReactContext context =
          new ThemedReactContext() {
            @Override
            public Activity getCurrentActivity() {
              return phone;
            }

            @Override
            public <T> T getNativeModule(Class<T> type) {
              return type.cast(module);
            }
          };
      chrome = new RNCWebChromeClient(new RNCWebView(context));
    }

    Page page(String... accept) {
      return new Page(this, accept);
    }
  }

  static final class PageRequest extends PermissionRequest {
    final Uri origin;
    final String[] resources;
    boolean denied;
    String[] granted;

    PageRequest(String origin, String... resources) {
      this.origin = Uri.parse(origin);
      this.resources = resources;
    }

    @Override
    public Uri getOrigin() {
      return origin;
    }

    @Override
    public String[] getResources() {
      return resources;
    }

    @Override
    public void grant(String[] resources) {
      granted = resources;
    }

    @Override
    public void deny() {
      denied = true;
    }
  }

  /** One `<input type="file">` of a page, and the answers the page's callback received. */
  static final class Page implements ValueCallback<Uri[]> {
    final Browser browser;
    final String[] accept;
    final List<Uri[]> answers = new ArrayList<>();

    Page(Browser browser, String[] accept) {
      this.browser = browser;
      this.accept = accept;
    }

    @Override
    public void onReceiveValue(Uri[] value) {
      answers.add(value);
    }

    void tap(boolean capture) {
      browser.chrome.onShowFileChooser(
          null,
          this,
          new WebChromeClient.FileChooserParams() {
            @Override
            public int getMode() {
              return MODE_OPEN;
            }

            @Override
            public String[] getAcceptTypes() {
              return accept;
            }

            @Override
            public boolean isCaptureEnabled() {
              return capture;
            }
          });
    }
  }


  static void pagesGetNoCameraMicrophoneOrProtectedMedia() throws Exception {
    String[][] asks = {
      {PermissionRequest.RESOURCE_VIDEO_CAPTURE},
      {PermissionRequest.RESOURCE_AUDIO_CAPTURE},
      {PermissionRequest.RESOURCE_VIDEO_CAPTURE, PermissionRequest.RESOURCE_AUDIO_CAPTURE},
      {PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID},
    };
    for (Set<String> granted : List.of(EVERYTHING_GRANTED, Set.<String>of())) {
      for (String origin : ORIGINS) {
        for (String[] resources : asks) {
          Browser browser = new Browser(granted);
          PageRequest request = new PageRequest(origin, resources);
          browser.chrome.onPermissionRequest(request);
          String what = origin + " asking for " + Arrays.toString(resources) + " with " + granted;
          Checks.expect(request.denied, what + " is not refused");
          Checks.expect(request.granted == null, what + " is granted " + Arrays.toString(request.granted));
          Checks.expect(browser.phone.permissionPrompts.isEmpty(),
              what + " prompts for " + browser.phone.permissionPrompts);
        }
      }
    }
  }

  static void pagesGetNoLocation() throws Exception {
    for (Set<String> granted : List.of(EVERYTHING_GRANTED, Set.<String>of())) {
      for (String origin : ORIGINS) {
        Browser browser = new Browser(granted);
        List<Map.Entry<String, Boolean>> answers = new ArrayList<>();
        browser.chrome.onGeolocationPermissionsShowPrompt(
            origin, (answeredOrigin, allow, retain) -> answers.add(Map.entry(answeredOrigin, allow)));
        String what = origin + " asking for the location with " + granted;
        Checks.expect(answers.equals(List.of(Map.entry(origin, false))), what + " is answered " + answers);
        Checks.expect(browser.phone.permissionPrompts.isEmpty(),
            what + " prompts for " + browser.phone.permissionPrompts);
      }
    }
  }

  static void captureWithoutCameraOpensTheChooser() throws Exception {
    // One after the other: each browser sets what is granted for the whole process.
    chooserOpensTwice(new Browser(Set.of()), true); // CAMERA declared, not granted
    // CAMERA granted, a file picker but no camera app on the phone.
    Browser noCameraApp = new Browser(Set.of(Manifest.permission.CAMERA));
    noCameraApp.phone.appFor =
        intent -> !MediaStore.ACTION_IMAGE_CAPTURE.equals(intent.getAction())
            && !MediaStore.ACTION_VIDEO_CAPTURE.equals(intent.getAction());
    chooserOpensTwice(noCameraApp, false);
  }

  static void chooserOpensTwice(Browser browser, boolean cameraDenied) throws Exception {
    for (int input = 1; input <= 2; input += 1) {
      Page page = browser.page("image/*");
      page.tap(true);
      Checks.expect(browser.phone.opened.size() == input, "input " + input + " opened nothing");
      Intent chooser = browser.phone.opened.get(input - 1);
      Checks.expect(Intent.ACTION_CHOOSER.equals(chooser.getAction()),
          "input " + input + " opened " + chooser.getAction());
      Intent files = chooser.getParcelableExtra(Intent.EXTRA_INTENT);
      Checks.expect(Intent.ACTION_GET_CONTENT.equals(files.getAction()), "the chooser offers no files");
      Parcelable[] more = chooser.getParcelableArrayExtra(Intent.EXTRA_INITIAL_INTENTS);
      Checks.expect(!cameraDenied || more.length == 0, "the chooser offers the camera without the permission");
      browser.files.onActivityResult(browser.phone, RNCWebViewModuleImpl.PICKER,
          Activity.RESULT_CANCELED, null);
      Checks.expect(page.answers.size() == 1 && page.answers.get(0) == null,
          "input " + input + " was answered " + page.answers.size() + " times");
    }
  }

  static void inputWithNothingToOpenIsAnswered() throws Exception {
    Browser browser = new Browser(EVERYTHING_GRANTED);
    browser.phone.appFor = intent -> false;
    for (boolean capture : new boolean[] {true, false, true}) {
      Page page = browser.page("image/*");
      page.tap(capture);
      Checks.expect(page.answers.size() == 1 && page.answers.get(0) == null,
          "an input (capture " + capture + ") was answered " + page.answers.size() + " times");
    }
    Checks.expect(browser.phone.opened.isEmpty(), "opened " + browser.phone.opened.size() + " apps");
  }

  static void captureWithCameraOpensTheCamera() throws Exception {
    Browser browser = new Browser(Set.of(Manifest.permission.CAMERA));
    browser.page("image/*").tap(true);
    Checks.expect(browser.phone.opened.size() == 1, "opened " + browser.phone.opened.size() + " apps");
    String action = browser.phone.opened.get(0).getAction();
    Checks.expect(MediaStore.ACTION_IMAGE_CAPTURE.equals(action), "opened " + action);
  }

  static void cameraThatCannotStartLeavesNoFile() throws Exception {
    Browser browser = new Browser(Set.of(Manifest.permission.CAMERA));
    browser.phone.appFor = intent -> false;
    for (boolean capture : new boolean[] {true, true, false}) {
      browser.page("image/*", "video/*").tap(capture);
    }
    String[] left = browser.phone.files.list();
    Checks.expect(left.length == 0, "left " + Arrays.toString(left));
  }

  static void oldCapturesAreRemovedAtStart() throws Exception {
    Phone phone = new Phone();
    long now = System.currentTimeMillis();
    File old = capture(phone, "image-123.jpg", now - 25 * 3600_000L);
    File oldVideo = capture(phone, "video-456.mp4", now - 30 * 24 * 3600_000L);
    File fresh = capture(phone, "image-789.jpg", now - 3600_000L);
    File notACapture = capture(phone, "notes.txt", now - 30 * 24 * 3600_000L);
    new Browser(Set.of(), phone);
    Checks.await(() -> !old.exists() && !oldVideo.exists(), "removal of the day-old captures",
        () -> "still there: " + Arrays.toString(phone.files.list()));
    Checks.expect(fresh.exists(), "a capture of an hour ago was removed");
    Checks.expect(notACapture.exists(), "a file that is no capture was removed");
  }

  static File capture(Phone phone, String name, long modified) throws Exception {
    File file = new File(phone.files, name);
    Files.write(file.toPath(), new byte[] {1});
    Checks.expect(file.setLastModified(modified), "cannot date " + name);
    return file;
  }

  static final Map<String, Checks.Check> CHECKS =
      Map.of(
          "pages get no camera, microphone or protected media",
          WebViewPatchCheck::pagesGetNoCameraMicrophoneOrProtectedMedia,
          "pages get no location",
          WebViewPatchCheck::pagesGetNoLocation,
          "a capture input without the camera or a camera app opens the chooser",
          WebViewPatchCheck::captureWithoutCameraOpensTheChooser,
          "an input with nothing to open is answered",
          WebViewPatchCheck::inputWithNothingToOpenIsAnswered,
          "a capture input with the camera opens the camera",
          WebViewPatchCheck::captureWithCameraOpensTheCamera,
          "a camera that cannot start leaves no file",
          WebViewPatchCheck::cameraThatCannotStartLeavesNoFile,
          "captures over a day old are removed at start, newer ones kept",
          WebViewPatchCheck::oldCapturesAreRemovedAtStart);

  public static void main(String[] args) throws Exception {
    Checks.main(CHECKS, args);
  }
}
