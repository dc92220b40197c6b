@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionComponent

/**
 * Expo's module definition DSL, with the AsyncFunction overloads of up to
 * one argument (plain, and taking the promise), so that a body resolves
 * between them as it does in Expo. The real one converts each argument from
 * JavaScript; here the case runner hands it over as it is.
 */
class ModuleDefinitionBuilder(
  @PublishedApi internal val module: Module? = null,
) {
  @PublishedApi
  internal var name: String? = null

  @PublishedApi
  internal val asyncFunctions = mutableMapOf<String, AsyncFunctionComponent>()

  fun buildModule() = ModuleDefinitionData(requireNotNull(name ?: module?.javaClass?.simpleName), asyncFunctions)

  fun Name(name: String) {
    this.name = name
  }

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent =
    AsyncFunctionComponent(name) { _, _ -> body() }.also { asyncFunctions[name] = it }

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent =
    AsyncFunctionComponent(name) { _, _ -> body() }.also { asyncFunctions[name] = it }

  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent(name) { args, promise ->
      if (P0::class.java == Promise::class.java) body(promise as P0) else body(args[0] as P0)
    }.also { asyncFunctions[name] = it }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0, p1: Promise) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent(name) { args, promise -> body(args[0] as P0, requireNotNull(promise)) }.also { asyncFunctions[name] = it }
}
