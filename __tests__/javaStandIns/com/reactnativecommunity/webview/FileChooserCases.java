package com.reactnativecommunity.webview;

import android.Manifest;
import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ClipData;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Parcelable;
import android.provider.MediaStore;
import android.webkit.ValueCallback;

import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.ReactApplicationContext;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * Runs the library's file chooser (its module's chooser and activity-result paths, cut out of
 * the installed library, as patched) on a phone made of stand-ins, and prints one line per
 * argument: what it started, what each file input was answered, and how many capture files are
 * left in the app's storage. An argument is
 *   <accept>,<capture yes|no>,<multiple yes|no>,<phone>,<what the user does>
 * accept: a MIME type, or "none" (an input without accept, which WebView passes as [""]);
 * phone: traits joined by "+": camera (an app takes pictures and videos), nochooser (not even
 *   Android's chooser starts), noactivity (the app has no current activity), declared (the
 *   manifest asks for CAMERA, not granted), refused (starting anything is a SecurityException),
 *   failing (starting anything fails with a RuntimeException);
 * what the user does, steps joined by ">": pick:<a>[+<b>] (picks files), photo, video (takes
 *   one, with the camera started or offered in the chooser), cancel, empty (a result with
 *   nothing), foreign (another module's activity returns first), second (the page opens a
 *   second chooser while this one is open).
 */
public final class FileChooserCases {
    private static final String PACKAGE = "com.velmora.app";

    public static void main(String[] args) throws IOException {
        for (String arg : args) {
            String outcome;
            try {
                outcome = run(arg.split(",", -1));
            } catch (Throwable t) {
                outcome = "threw " + t;
            }
            System.out.println(arg + " -> " + outcome.replaceAll("(image|video)-\\d+", "$1-#"));
        }
    }

    /** A file input's callback, as the System WebView's: answered more than once, it throws. */
    private static final class Input implements ValueCallback<Uri[]> {
        String answer;

        @Override
        public void onReceiveValue(Uri[] value) {
            if (answer != null) {
                throw new IllegalStateException("showFileChooser result was already called");
            }
            answer = value == null ? "null" : Arrays.toString(value);
        }
    }

    private static String run(String[] parts) throws IOException {
        final String[] acceptTypes = parts[0].equals("none") ? new String[]{""} : new String[]{parts[0]};
        final boolean capture = parts[1].equals("yes");
        final boolean multiple = parts[2].equals("yes");
        final List<String> phone = Arrays.asList(parts[3].split("\\+"));
        final File storage = Files.createTempDirectory("velmora-files-").toFile();

        final ArrayDeque<Intent> started = new ArrayDeque<>();
        final List<String> log = new ArrayList<>();
        final Activity activity = new Activity() {
            @Override
            public void startActivityForResult(Intent intent, int requestCode) {
                if (phone.contains("refused")) throw new SecurityException("Permission Denial: starting " + intent.getAction());
                if (phone.contains("failing")) throw new RuntimeException("Failure from system");
                boolean camera = isCapture(intent.getAction());
                if (camera ? !phone.contains("camera") : phone.contains("nochooser")) {
                    throw new ActivityNotFoundException("No Activity found to handle " + intent.getAction());
                }
                if (requestCode != RNCWebViewModuleImpl.PICKER) throw new IllegalArgumentException("request " + requestCode);
                started.push(intent);
                log.add(describe(intent));
            }

            @Override
            public PackageManager getPackageManager() {
                return packageManager(phone.contains("declared"));
            }

            @Override
            public Context getApplicationContext() {
                return this;
            }

            @Override
            public String getPackageName() {
                return PACKAGE;
            }

            @Override
            public int checkSelfPermission(String permission) {
                return PackageManager.PERMISSION_DENIED;
            }
        };
        RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(new ReactApplicationContext(null) {
            @Override
            public JavaScriptContextHolder getJavaScriptContextHolder() {
                return null;
            }

            @Override
            public Activity getCurrentActivity() {
                return phone.contains("noactivity") ? null : activity;
            }

            @Override
            public String getPackageName() {
                return PACKAGE;
            }

            @Override
            public File getExternalFilesDir(String type) {
                return storage;
            }
        });

        List<Input> inputs = new ArrayList<>();
        inputs.add(new Input());
        String returned = String.valueOf(module.startPhotoPickerIntent(acceptTypes, multiple, inputs.get(0), capture));
        String[] steps = parts[4].isEmpty() ? new String[0] : parts[4].split(">");
        for (String step : steps) {
            if (step.equals("second")) {
                inputs.add(new Input());
                module.startPhotoPickerIntent(acceptTypes, multiple, inputs.get(inputs.size() - 1), capture);
            } else if (step.equals("foreign")) {
                module.onActivityResult(activity, 7, Activity.RESULT_OK, new Intent());
            } else {
                if (started.isEmpty()) throw new IllegalStateException("nothing on screen to " + step);
                finish(module, activity, started.pop(), step, storage);
            }
        }

        List<String> answers = new ArrayList<>();
        for (Input input : inputs) answers.add(input.answer == null ? "waits" : input.answer);
        File[] left = storage.listFiles();
        for (File file : left) file.delete();
        storage.delete();
        return "returns " + returned
                + "; starts " + (log.isEmpty() ? "nothing" : String.join(", ", log))
                + "; answers " + String.join(" then ", answers)
                + "; files left " + left.length;
    }

    /** What the started activity gives back, as Android delivers it to the module. */
    private static void finish(RNCWebViewModuleImpl module, Activity activity, Intent top, String step, File storage)
            throws IOException {
        if (step.equals("cancel")) {
            module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_CANCELED, null);
        } else if (step.equals("empty")) {
            module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK, null);
        } else if (step.startsWith("pick:")) {
            String[] names = step.substring("pick:".length()).split("\\+");
            Intent data = new Intent();
            if (names.length == 1) {
                data.setData(Uri.parse("content://picker/" + names[0]));
            } else {
                ClipData clip = ClipData.newRawUri("", Uri.parse("content://picker/" + names[0]));
                for (int i = 1; i < names.length; i++) clip.addItem(new ClipData.Item(Uri.parse("content://picker/" + names[i])));
                data.setClipData(clip);
            }
            module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK, data);
        } else {
            // The camera writes into the file the intent names, and returns no data.
            String action = step.equals("photo") ? MediaStore.ACTION_IMAGE_CAPTURE : MediaStore.ACTION_VIDEO_CAPTURE;
            Intent camera = cameraIn(top, action);
            Uri output = camera.getParcelableExtra(MediaStore.EXTRA_OUTPUT);
            String name = output.toString().substring(output.toString().lastIndexOf('/') + 1);
            try (FileOutputStream out = new FileOutputStream(new File(storage, name))) {
                out.write(new byte[]{1, 2, 3});
            }
            module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK, null);
        }
    }

    private static boolean isCapture(String action) {
        return MediaStore.ACTION_IMAGE_CAPTURE.equals(action) || MediaStore.ACTION_VIDEO_CAPTURE.equals(action);
    }

    /** The camera intent started, or the one the chooser offers. */
    @SuppressWarnings("deprecation")
    private static Intent cameraIn(Intent started, String action) {
        if (action.equals(started.getAction())) return started;
        Parcelable[] extras = started.getParcelableArrayExtra(Intent.EXTRA_INITIAL_INTENTS);
        for (Parcelable extra : extras == null ? new Parcelable[0] : extras) {
            if (action.equals(((Intent) extra).getAction())) return (Intent) extra;
        }
        throw new IllegalStateException("no " + action + " offered");
    }

    @SuppressWarnings("deprecation")
    private static String describe(Intent intent) {
        if (isCapture(intent.getAction())) {
            Uri output = intent.getParcelableExtra(MediaStore.EXTRA_OUTPUT);
            int flags = intent.getFlags();
            return (MediaStore.ACTION_IMAGE_CAPTURE.equals(intent.getAction()) ? "camera" : "video camera")
                    + "[output=" + output
                    + ((flags & Intent.FLAG_GRANT_READ_URI_PERMISSION) != 0 ? " read" : "")
                    + ((flags & Intent.FLAG_GRANT_WRITE_URI_PERMISSION) != 0 ? " write" : "") + "]";
        }
        Intent target = intent.getParcelableExtra(Intent.EXTRA_INTENT);
        List<String> offered = new ArrayList<>();
        Parcelable[] extras = intent.getParcelableArrayExtra(Intent.EXTRA_INITIAL_INTENTS);
        for (Parcelable extra : extras == null ? new Parcelable[0] : extras) {
            offered.add(MediaStore.ACTION_IMAGE_CAPTURE.equals(((Intent) extra).getAction()) ? "camera" : "video camera");
        }
        return "chooser[" + target.getAction().replace("android.intent.action.", "")
                + " " + String.join(" ", target.getStringArrayExtra(Intent.EXTRA_MIME_TYPES))
                + (target.getBooleanExtra(Intent.EXTRA_ALLOW_MULTIPLE, false) ? " multiple" : "")
                + (target.getCategories() != null && target.getCategories().contains(Intent.CATEGORY_OPENABLE) ? " openable" : "")
                + (offered.isEmpty() ? "" : ", offers " + String.join(" and ", offered)) + "]";
    }

    @SuppressWarnings("deprecation")
    private static PackageManager packageManager(final boolean declaresCamera) {
        return new PackageManager() {
            @Override
            public ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException {
                throw new UnsupportedOperationException("not asked by the file chooser");
            }

            @Override
            public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
                if (!packageName.equals(PACKAGE)) throw new NameNotFoundException(packageName);
                PackageInfo info = new PackageInfo();
                if ((flags & GET_PERMISSIONS) != 0) {
                    info.requestedPermissions = declaresCamera
                            ? new String[]{"android.permission.INTERNET", Manifest.permission.CAMERA}
                            : new String[]{"android.permission.INTERNET"};
                }
                return info;
            }
        };
    }
}
