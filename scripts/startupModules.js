// @ts-check
// Counts the modules a release Android bundle (plain JavaScript, as
// `expo export --no-bytecode` writes it) evaluates before React's first
// commit of the root: what the phone's JavaScript thread does before
// anything can be drawn. The bundle runs in a Node vm context whose native
// side is a stand-in: every Turbo Module and Expo module is there and answers
// nothing useful, and Fabric's commit (`completeRoot`) is where the count is
// taken. A figure to compare in one run, not a phone's timing.

const vm = require('node:vm');

/**
 * A native object that has every member, each callable and constructible,
 * and reads as 0 where a number is expected.
 *
 * @returns {any}
 */
function anything() {
  return new Proxy(function () {}, {
    get(target, key) {
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === 'prototype') return target.prototype;
      // Not a promise: code that awaits a native answer gets this object.
      if (key === 'then' || typeof key === 'symbol') return undefined;
      return anything();
    },
    apply: () => anything(),
    construct: () => anything(),
  });
}

/** The classes expo-modules-core extends, as Expo's JSI installs them. */
function expoGlobal(/** @type {string} */ manifest) {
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
  /** @type {Record<string, unknown>} */
  const known = { ExponentConstants: { manifest } };
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(known, {
      get: (modules, name) => (typeof name === 'symbol' ? undefined : (modules[name] ?? anything())),
    }),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
  };
}

/**
 * Runs `bundle` up to React's first commit of the root and returns how many
 * modules it had evaluated by then.
 *
 * @param {string} bundle the bundle's code
 * @param {object} appConfig the Expo config the build embeds (expo-constants reads it)
 * @param {string} [appKey] the name the entry registers its root under
 * @returns {Promise<number>}
 */
function modulesBeforeFirstCommit(bundle, appConfig, appKey = 'main') {
  return new Promise((resolve, reject) => {
    /** @type {Record<string, any>} */
    const context = {
      console: { log() {}, info() {}, warn() {}, error() {}, debug() {}, trace() {}, group() {}, groupEnd() {} },
      setTimeout,
      clearTimeout,
      setInterval,
      clearInterval,
      setImmediate,
      clearImmediate,
      queueMicrotask,
      performance,
      TextEncoder,
      TextDecoder,
      requestAnimationFrame: (/** @type {(time: number) => void} */ callback) =>
        setTimeout(() => callback(performance.now()), 16),
      cancelAnimationFrame: clearTimeout,
      nativePerformanceNow: () => performance.now(),
      RN$Bridgeless: true,
      RN$registerCallableModule() {},
      RN$handleException(/** @type {unknown} */ error, /** @type {boolean} */ isFatal) {
        if (isFatal) fail(error);
        return true;
      },
      nativeModuleProxy: new Proxy({}, { get: () => undefined }),
      // React Native's own microtask and performance modules: the host's.
      __turboModuleProxy: (/** @type {string} */ name) =>
        name === 'NativeMicrotasksCxx'
          ? { queueMicrotask }
          : name === 'NativePerformanceCxx' || name === 'NativePerformance'
            ? undefined
            : anything(),
      expo: expoGlobal(JSON.stringify(appConfig)),
      nativeFabricUIManager: new Proxy(
        {},
        {
          get: (_target, key) =>
            key === 'completeRoot'
              ? () => {
                  clearTimeout(timeout);
                  resolve(context.__evaluated);
                }
              : anything()[key],
        },
      ),
      __evaluated: 0,
    };
    const timeout = setTimeout(() => fail(new Error('no commit within 10 s')), 10_000);
    /** @param {unknown} error */
    function fail(error) {
      clearTimeout(timeout);
      reject(error);
    }
    vm.createContext(context);
    // Every module factory the bundle defines counts itself when it first runs.
    vm.runInContext(
      `Object.defineProperty(globalThis, '__d', {
        configurable: true,
        get() {},
        set(define) {
          Object.defineProperty(globalThis, '__d', {
            configurable: true,
            writable: true,
            value: (factory, ...rest) => define(function () { __evaluated++; return factory.apply(this, arguments); }, ...rest),
          });
        },
      });`,
      context,
    );
    try {
      vm.runInContext(bundle, context);
      context.RN$AppRegistry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true, concurrentRoot: true });
    } catch (error) {
      fail(error);
    }
  });
}

module.exports = { modulesBeforeFirstCommit };
