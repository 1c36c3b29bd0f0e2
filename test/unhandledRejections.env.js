// Jest turns an unhandled promise rejection into a failure of whichever test is running.
// The app leaves some rejections to React Native's own reporting on purpose; this
// environment lets a test collect them instead, as the runtime would see them.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class UnhandledRejectionsEnvironment extends ReactNativeEnvironment {
  async setup() {
    await super.setup();
    this.global.collectUnhandledRejections = () => {
      /** @type {unknown[]} */
      const reasons = [];
      const jestListeners = process.listeners('unhandledRejection');
      const collect = (/** @type {unknown} */ reason) => reasons.push(reason);
      process.removeAllListeners('unhandledRejection');
      process.on('unhandledRejection', collect);
      return {
        reasons,
        stop() {
          process.off('unhandledRejection', collect);
          for (const listener of jestListeners) process.on('unhandledRejection', listener);
        },
      };
    };
  }
}

module.exports = UnhandledRejectionsEnvironment;
