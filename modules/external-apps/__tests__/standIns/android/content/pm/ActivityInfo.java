package android.content.pm;

/** On a phone ComponentInfo comes between it and PackageItemInfo. */
public class ActivityInfo extends PackageItemInfo {
    public ActivityInfo() {}
}
