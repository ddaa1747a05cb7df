// Whether this build carries the development hooks (window.__halvioDev): development builds, and the
// development stack's web export, which sets EXPO_PUBLIC_DEV_HOOKS=1 so the browser tests can steer what no
// browser has (WeChat, push, pickers). The bundler inlines the variable, so every other build compiles the
// hooks out.
export const DEV_HOOKS: boolean = __DEV__ || process.env.EXPO_PUBLIC_DEV_HOOKS === '1';
