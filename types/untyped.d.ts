// Modules the project's tooling imports that ship no types of their own.
declare module 'eslint-config-expo/flat' {
  const config: import('eslint').Linter.Config[];
  export = config;
}

declare module '@react-native/jest-preset/jest/react-native-env.js' {
  class ReactNativeEnvironment {
    global: Record<string, unknown>;
    setup(): Promise<void>;
  }
  export = ReactNativeEnvironment;
}
