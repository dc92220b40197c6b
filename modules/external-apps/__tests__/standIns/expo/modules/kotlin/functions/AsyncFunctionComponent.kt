package expo.modules.kotlin.functions

import expo.modules.kotlin.Promise

enum class Queues {
  MAIN,
  DEFAULT,
}

/**
 * Expo's asynchronous function: its body and the queue it runs on. `call`
 * is the stand-in's own, for the case runner; a phone runs the body on the
 * queue and turns what it throws into the promise's rejection.
 */
class AsyncFunctionComponent(
  val name: String,
  private val body: (args: Array<Any?>, promise: Promise?) -> Any?,
) {
  var queue: Queues = Queues.DEFAULT
    private set

  fun runOnQueue(queue: Queues) = apply { this.queue = queue }

  fun call(args: Array<Any?>): Any? = body(args, null)
}
