// Runs a production Android bundle (`expo export:embed --dev false`) in Node, with the native
// side stubbed: the globals and native modules React Native, Expo and the app's libraries read
// at start-up, and a Fabric UI manager that records the views the first render creates. It
// counts the module factories the bundle runs while it loads and through the first render.
import vm from 'node:vm';

// The native side speaks no types of its own; the stubs take what the bundle hands them.
/** @typedef {any} Native */
/** @typedef {{ tag: number, viewName: string, props: Record<string, Native>, children: ViewNode[] }} ViewNode */

class EventEmitter {
  addListener() {
    return { remove() {} };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

/**
 * @param {string} code the bundle
 * @param {{ manifest: object, release: string }} device the embedded app config, and Android's
 *   release text
 */
export function startBundle(code, { manifest, release }) {
  const ran = new Set();
  /** @type {string[]} */
  const logs = [];
  // Modules the bundle looked for and the stubs lack: where to look when a run fails.
  const unknownModules = new Set();
  /** @type {{ permission: string, answer: (status: string) => void }[]} */
  const permissionRequests = [];
  // The splash and the start-up report, in the order the app asks for them.
  /** @type {string[]} */
  const splashCalls = [];
  /** @type {{ rootTag: number, children: ViewNode[] }[]} */
  const roots = [];
  /** @type {Record<string, () => Native>} */
  const callables = {};
  // What a native view's events are dispatched with: React's handle for each view, by tag.
  /** @type {Map<number, Native>} */
  const instanceHandles = new Map();
  /** @type {((handle: Native, type: string, payload: object) => void) | undefined} */
  let eventHandler;

  /** @type {Record<string, Native>} */
  const turboModules = {
    NativePerformanceCxx: { now: () => performance.now() },
    // The document React Native makes for each root; nothing in the app reads it.
    NativeDOMCxx: new Proxy(
      { linkRootNode: () => ({}) },
      { get: (/** @type {Native} */ methods, name) => methods[name] ?? (() => null) },
    ),
    NativeMicrotasksCxx: {
      queueMicrotask: (/** @type {() => void} */ callback) => queueMicrotask(callback),
    },
    // Every flag at its JavaScript default.
    NativeReactNativeFeatureFlagsCxx: new Proxy({}, { get: () => () => undefined }),
    ExceptionsManager: {
      reportException: (/** @type {Error} */ error) => logs.push(`exception: ${error.message}`),
      reportFatalException: (/** @type {string} */ message) => logs.push(`fatal: ${message}`),
      reportSoftException: (/** @type {string} */ message) =>
        logs.push(`soft exception: ${message}`),
    },
    PlatformConstants: {
      getConstants: () => ({
        Release: release,
        Version: 34,
        isTesting: false,
        reactNativeVersion: { major: 0, minor: 88, patch: 2 },
        Model: 'headless',
        Brand: 'headless',
        Manufacturer: 'headless',
        uiMode: 'normal',
        Fingerprint: '',
        Serial: '',
        ServerHost: '',
      }),
    },
    DeviceInfo: {
      getConstants: () => {
        const window = { width: 411, height: 914, scale: 2.625, fontScale: 1, densityDpi: 420 };
        return { Dimensions: { window, screen: window }, isIPhoneX_deprecated: false };
      },
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
      allowRTL() {},
      forceRTL() {},
      swapLeftAndRightInRTL() {},
    },
    Appearance: { getColorScheme: () => 'light', addListener() {}, removeListeners() {} },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (/** @type {(state: object) => void} */ success) =>
        success({ app_state: 'active' }),
      addListener() {},
      removeListeners() {},
    },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      setStyle() {},
      setColor() {},
      setTranslucent() {},
      setHidden() {},
    },
    KeyboardObserver: { addListener() {}, removeListeners() {} },
    SourceCode: { getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) },
    PermissionsAndroid: {
      checkPermission: async () => false,
      shouldShowRequestPermissionRationale: async () => false,
      requestPermission: (/** @type {string} */ permission) =>
        new Promise((resolve) => permissionRequests.push({ permission, answer: resolve })),
      requestMultiplePermissions: async () => ({}),
    },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: 24, right: 0, bottom: 48, left: 0 },
          frame: { x: 0, y: 0, width: 411, height: 914 },
        },
      }),
    },
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler() {},
      addWebSocketHandler() {},
      removeWebSocketHandler() {},
      sendOverSocket() {},
      createFromParts() {},
      release() {},
    },
    ImageLoader: {
      getConstants: () => ({}),
      getSize: async () => [0, 0],
      prefetchImage: async () => true,
      queryCache: async () => ({}),
    },
    RNCWebViewModule: {
      isFileUploadSupported: async () => true,
      shouldStartLoadWithLockIdentifier() {},
      clearCache() {},
    },
  };

  /** @type {Record<string, Native>} */
  const nativeFabricUIManager = {
    /**
     * @param {number} tag
     * @param {string} viewName
     * @param {number} _rootTag
     * @param {Native} props
     * @param {Native} instanceHandle
     * @returns {ViewNode}
     */
    createNode(tag, viewName, _rootTag, props, /** @type {Native} */ instanceHandle) {
      instanceHandles.set(tag, instanceHandle);
      // Props are copied out of the bundle's realm, so that Node's assertions compare plain values.
      return { tag, viewName, props: JSON.parse(JSON.stringify(props)), children: [] };
    },
    cloneNode: (/** @type {ViewNode} */ node) => ({ ...node, children: [...node.children] }),
    cloneNodeWithNewChildren: (/** @type {ViewNode} */ node) => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (/** @type {ViewNode} */ node, /** @type {Native} */ props) => ({
      ...node,
      props: { ...node.props, ...JSON.parse(JSON.stringify(props)) },
    }),
    cloneNodeWithNewChildrenAndProps: (
      /** @type {ViewNode} */ node,
      /** @type {Native} */ props,
    ) => ({
      ...node,
      children: [],
      props: { ...node.props, ...JSON.parse(JSON.stringify(props)) },
    }),
    appendChild(/** @type {ViewNode} */ parent, /** @type {ViewNode} */ child) {
      parent.children.push(child);
    },
    createChildSet: () => [],
    appendChildToSet(/** @type {ViewNode[]} */ set, /** @type {ViewNode} */ child) {
      set.push(child);
    },
    completeRoot(/** @type {number} */ rootTag, /** @type {ViewNode[]} */ children) {
      roots.push({ rootTag, children });
    },
    configureNextLayoutAnimation() {},
    setNativeProps() {},
    dispatchCommand() {},
    sendAccessibilityEvent() {},
    measure() {},
    measureInWindow() {},
    measureLayout() {},
    findShadowNodeByTag_DEPRECATED: () => null,
    getBoundingClientRect: () => [0, 0, 0, 0],
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => 32,
    registerEventHandler(/** @type {typeof eventHandler} */ handler) {
      eventHandler = handler;
    },
    hasViewManagerConfig: () => true,
  };

  /** @type {Record<string, Native>} */
  const sandbox = {
    console: Object.fromEntries(
      ['log', 'info', 'warn', 'error', 'debug', 'trace'].map((level) => [
        level,
        (/** @type {unknown[]} */ ...args) => logs.push(`${level}: ${args.map(String).join(' ')}`),
      ]),
    ),
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    // Hermes' own globals.
    atob,
    btoa,
    TextEncoder,
    nativePerformanceNow: () => performance.now(),
    nativeLoggingHook: (/** @type {string} */ message) => logs.push(`native log: ${message}`),
    RN$Bridgeless: true,
    RN$registerCallableModule: (
      /** @type {string} */ name,
      /** @type {() => Native} */ factory,
    ) => {
      callables[name] = factory;
    },
    __turboModuleProxy: (/** @type {string} */ name) => {
      if (name in turboModules) return turboModules[name];
      unknownModules.add(name);
      return null;
    },
    nativeFabricUIManager,
    // Expo's native side installs its modules object before the bundle runs.
    expo: {
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      modules: {
        ExponentConstants: {
          manifest: JSON.stringify(manifest),
          executionEnvironment: 'bare',
          statusBarHeight: 24,
          systemFonts: [],
        },
        ExpoDocumentPicker: { getDocumentAsync: async () => ({ canceled: true, assets: null }) },
        ExpoAsset: { downloadAsync: async (/** @type {string} */ uri) => uri },
        ExpoSplashScreen: {
          preventAutoHideAsync: async () => {
            splashCalls.push('keep');
            return true;
          },
          hide: () => splashCalls.push('hide'),
        },
        OrvantaWebEngine: { reportFullyDrawn: () => splashCalls.push('fully drawn') },
      },
    },
  };
  sandbox.nativeModuleProxy = new Proxy(
    {},
    {
      get(_target, name) {
        if (typeof name === 'string') unknownModules.add(name);
        return undefined;
      },
    },
  );
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;

  // Metro's module system installs `__d`, the function each module factory is handed to.
  /** @type {((factory: Function, id: number, ...rest: Native[]) => void) | undefined} */
  let define;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((
        /** @type {Function} */ factory,
        /** @type {number} */ id,
        /** @type {Native[]} */ ...rest
      ) =>
        define?.(
          /** @this {Native} */
          function countedFactory(/** @type {Native[]} */ ...args) {
            ran.add(id);
            return factory.apply(this, args);
          },
          id,
          ...rest,
        )),
    set: (value) => {
      define = value;
    },
  });

  vm.createContext(sandbox);
  vm.runInContext(code, sandbox, { filename: 'index.android.bundle' });
  const factoriesWhileLoading = ran.size;
  const modulesDefined = (code.match(/^__d\(/gm) ?? []).length;

  /** Starts the registered `main` component, as Expo's activity does, and waits for a frame. */
  async function firstRender() {
    const appRegistry = sandbox.RN$AppRegistry ?? callables.AppRegistry?.();
    if (!appRegistry) throw new Error('the bundle registered no AppRegistry');
    splashCalls.push('first render');
    appRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    const deadline = Date.now() + 10_000;
    while (roots.length === 0) {
      if (Date.now() > deadline) {
        const lacking = [...unknownModules].join(', ');
        throw new Error(`no frame was rendered (stubs lack: ${lacking}):\n${logs.join('\n')}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return { factoriesThroughFirstRender: ran.size, root: roots[0].children };
  }

  /**
   * Sends a native event to a rendered view, as Fabric does for an event a view manager
   * dispatches: by its native name (`topLoadingFinish`), which the view's config maps to a prop.
   * @param {ViewNode} view
   * @param {string} type
   * @param {object} payload
   */
  function dispatchEvent(view, type, payload) {
    if (!eventHandler) throw new Error('the bundle registered no event handler');
    eventHandler(instanceHandles.get(view.tag), type, payload);
  }

  return {
    factoriesWhileLoading,
    dispatchEvent,
    modulesDefined,
    firstRender,
    permissionRequests,
    splashCalls,
    logs,
    settle: () => new Promise((resolve) => setTimeout(resolve, 20)),
  };
}
