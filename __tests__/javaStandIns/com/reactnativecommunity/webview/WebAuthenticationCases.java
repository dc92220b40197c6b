package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.ContextWrapper;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;
import android.webkit.WebView;

/**
 * Runs RNCWebAuthentication once per argument against the stand-ins and
 * prints one line per case: the WebAuthn level set, "unchanged", or what it
 * threw. An argument is "manifest,feature,call":
 *   manifest: on | off | absent (no entry) | none (no meta-data at all)
 *             | missing (package not found) | broken (package manager fails)
 *   feature:  yes | no (what the WebView reports)
 *   call:     works | fails (setWebAuthenticationSupport throws)
 */
public final class WebAuthenticationCases {
    private static final String PACKAGE = "org.example.app";

    public static void main(String[] args) {
        for (String arg : args) {
            String[] parts = arg.split(",");
            System.setProperty("standIn.supports.WEB_AUTHENTICATION", Boolean.toString(parts[1].equals("yes")));
            System.setProperty("standIn.webAuthenticationFails", Boolean.toString(parts[2].equals("fails")));
            System.clearProperty("standIn.webAuthenticationSupport");
            Context context = contextWith(parts[0]);
            String outcome;
            try {
                RNCWebAuthentication.applyManifestSetting(context, new WebView(context));
                String level = System.getProperty("standIn.webAuthenticationSupport");
                outcome = level == null ? "unchanged" : "level " + level;
            } catch (Throwable t) {
                outcome = "threw " + t.getClass().getName();
            }
            System.out.println(arg + " -> " + outcome);
        }
    }

    @SuppressWarnings("deprecation") // getApplicationInfo(String, int), as the class under test calls it
    private static Context contextWith(final String manifest) {
        final PackageManager packageManager = new PackageManager() {
            @Override
            public ApplicationInfo getApplicationInfo(String packageName, int flags)
                    throws NameNotFoundException {
                if (manifest.equals("missing") || !packageName.equals(PACKAGE)) {
                    throw new NameNotFoundException(packageName);
                }
                if (manifest.equals("broken")) {
                    throw new IllegalStateException("package manager has died");
                }
                ApplicationInfo info = new ApplicationInfo();
                // As on Android: no meta-data unless asked for.
                if ((flags & GET_META_DATA) != 0 && !manifest.equals("none")) {
                    info.metaData = new Bundle();
                    info.metaData.putBoolean("expo.modules.updates.ENABLED", false);
                    if (!manifest.equals("absent")) {
                        info.metaData.putBoolean(RNCWebAuthentication.MANIFEST_KEY, manifest.equals("on"));
                    }
                }
                return info;
            }

            @Override
            public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
                throw new UnsupportedOperationException("not asked by the passkeys switch");
            }
        };
        // An app's context wraps another: this one answers the two questions itself.
        return new ContextWrapper(null) {
            @Override
            public PackageManager getPackageManager() {
                return packageManager;
            }

            @Override
            public String getPackageName() {
                return PACKAGE;
            }
        };
    }
}
