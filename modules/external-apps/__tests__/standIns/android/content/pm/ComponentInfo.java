package android.content.pm;

/** Between ActivityInfo and PackageItemInfo, as on a phone. */
public class ComponentInfo extends PackageItemInfo {
    public ComponentInfo() {}
}
