package android.view;

// Stand-in: it holds Factory and Factory2, two of Activity's interfaces in the SDK.
public abstract class LayoutInflater {
    private LayoutInflater() {}

    public interface Factory {}

    public interface Factory2 extends Factory {}
}
