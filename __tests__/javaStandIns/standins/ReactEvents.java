package standins;

import com.facebook.react.uimanager.events.EventDispatcher;

/** The event dispatcher the UIManagerHelper stand-in hands out: the one a case set. */
public final class ReactEvents {
    private static EventDispatcher dispatcher;

    private ReactEvents() {}

    public static void setDispatcher(EventDispatcher eventDispatcher) {
        dispatcher = eventDispatcher;
    }

    public static EventDispatcher dispatcher() {
        return dispatcher;
    }
}
