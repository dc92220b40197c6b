package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext

abstract class Module {
  // Set by Expo when it creates the module; here by the case runner.
  @Suppress("PropertyName")
  internal var _appContext: AppContext? = null

  val appContext: AppContext
    get() = requireNotNull(_appContext) { "The module was not created" }

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData(
  val name: String,
  val asyncFunctions: Map<String, expo.modules.kotlin.functions.AsyncFunctionComponent>,
)

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  ModuleDefinitionBuilder(this).also(block).buildModule()
