package com.facebook.react

import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfoProvider
import com.facebook.react.uimanager.ViewManager

// React Native's BaseReactPackage, by signature.
public abstract class BaseReactPackage : ReactPackage {
  override fun createNativeModules(reactContext: ReactApplicationContext): List<NativeModule> = TODO("Stub!")

  abstract override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule?

  override fun createViewManagers(reactContext: ReactApplicationContext): List<ViewManager<in Nothing, in Nothing>> = TODO("Stub!")

  public abstract fun getReactModuleInfoProvider(): ReactModuleInfoProvider
}
