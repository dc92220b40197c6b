/**
 * @jest-environment node
 */
// The behaviour stand-ins that the Java and Kotlin cases run the library's
// and the launcher's code against, held to the real API: each stand-in of an
// Android, androidx or React Native class must declare that class's kind,
// modifiers and supertypes, and only members it has, as written
// (scripts/nativeCompile/standInCheck.js, against the stubs the native
// compile layer builds). The planted mistakes work on copies of a stand-in
// tree in a temporary folder, never on the real files.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { runJdkTool } = require('../scripts/jdkTool');
const { androidPlatform, runCodegen, LIBRARY_ROOT } = require('../scripts/nativeCompile/nativeBuild');
const { checkStandIns, STAND_IN_TREES } = require('../scripts/nativeCompile/standInCheck');

jest.setTimeout(300_000);

type Tree = { label: string; root: string; include: (relative: string) => boolean };
type Plant = { file: string; from: string; to: string };

const [LIBRARY_TREE, LAUNCHER_TREE]: Tree[] = STAND_IN_TREES;
const LIBRARY = LIBRARY_TREE.label;
const LAUNCHER = LAUNCHER_TREE.label;

// Each is a stand-in that lets a case pass where Android would not, or the other way round.
const MISTAKES: [mistake: string, tree: Tree, plant: Plant, problems: string[]][] = [
  [
    'a test-only method on an Android class',
    LIBRARY_TREE,
    { file: 'android/os/SystemClock.java', from: '    private SystemClock() {}', to: '    private SystemClock() {}\n\n    public static void advanceForChecks(long millis) {}' },
    [`${LIBRARY}/android/os/SystemClock.java: android.os.SystemClock.advanceForChecks(long): Android has no such member`],
  ],
  [
    "a test-only method on a React Native class",
    LIBRARY_TREE,
    {
      file: 'com/facebook/react/uimanager/UIManagerHelper.java',
      from: '    private UIManagerHelper() {}',
      to: '    private UIManagerHelper() {}\n\n    public static void setEventDispatcherForChecks(EventDispatcher dispatcher) {}',
    },
    [
      `${LIBRARY}/com/facebook/react/uimanager/UIManagerHelper.java: com.facebook.react.uimanager.UIManagerHelper.setEventDispatcherForChecks(com.facebook.react.uimanager.events.EventDispatcher): React Native has no such member`,
    ],
  ],
  [
    'a wrong superclass',
    LAUNCHER_TREE,
    { file: 'android/app/Activity.java', from: 'public class Activity extends ContextThemeWrapper', to: 'public class Activity extends android.content.Context' },
    [`${LAUNCHER}/android/app/Activity.java: android.app.Activity: extends android.content.Context, where Android extends android.view.ContextThemeWrapper`],
  ],
  [
    'an interface Android gives it left out',
    LIBRARY_TREE,
    { file: 'android/os/Message.java', from: 'public final class Message implements Parcelable', to: 'public final class Message' },
    [`${LIBRARY}/android/os/Message.java: android.os.Message: does not implement android.os.Parcelable, as Android does`],
  ],
  [
    "a dropped final on a class",
    LIBRARY_TREE,
    { file: 'android/os/Bundle.java', from: 'public final class Bundle', to: 'public class Bundle' },
    [`${LIBRARY}/android/os/Bundle.java: android.os.Bundle: declared public, where Android has public final`],
  ],
  [
    'a dropped final on a method',
    LIBRARY_TREE,
    { file: 'android/view/View.java', from: 'public final ViewParent getParent()', to: 'public ViewParent getParent()' },
    [`${LIBRARY}/android/view/View.java: android.view.View.getParent(): public, where Android has public final`],
  ],
  [
    'a wrong parameter type',
    LIBRARY_TREE,
    { file: 'android/os/Handler.java', from: 'postDelayed(Runnable r, long delayMillis)', to: 'postDelayed(Runnable r, int delayMillis)' },
    [`${LIBRARY}/android/os/Handler.java: android.os.Handler.postDelayed(java.lang.Runnable,int): Android has no such member`],
  ],
  [
    'a wrong return type',
    LAUNCHER_TREE,
    { file: 'android/content/ComponentName.java', from: 'public String getPackageName()', to: 'public CharSequence getPackageName()' },
    [
      `${LAUNCHER}/android/content/ComponentName.java: android.content.ComponentName.getPackageName(): java.lang.CharSequence getPackageName(), where Android has java.lang.String getPackageName()`,
    ],
  ],
  [
    'a constant of another value',
    LAUNCHER_TREE,
    { file: 'android/content/Intent.java', from: 'FLAG_ACTIVITY_NEW_TASK = 0x10000000', to: 'FLAG_ACTIVITY_NEW_TASK = 0x20000000' },
    [`${LAUNCHER}/android/content/Intent.java: android.content.Intent.FLAG_ACTIVITY_NEW_TASK: the constant 536870912, where Android has the constant 268435456`],
  ],
  [
    'a checked exception Android does not throw',
    LAUNCHER_TREE,
    { file: 'android/content/Intent.java', from: 'public void removeExtra(String name) {', to: 'public void removeExtra(String name) throws java.io.IOException {' },
    [`${LAUNCHER}/android/content/Intent.java: android.content.Intent.removeExtra(java.lang.String): throws java.io.IOException, where Android throws nothing checked`],
  ],
];

let workDir: string;
let found: string[];
const planted = new Map<Plant, Promise<string[]>>();

/** Copies the tree into a fresh folder, plants the change there, and checks the copy. */
function checkPlanted(tree: Tree, plant: Plant, platform: unknown): Promise<string[]> {
  const root = path.join(fs.mkdtempSync(path.join(workDir, 'planted-')), 'tree');
  fs.cpSync(tree.root, root, { recursive: true });
  const file = path.join(root, plant.file);
  const text = fs.readFileSync(file, 'utf8');
  const changed = text.replace(plant.from, plant.to);
  // The plant must take, or its case would prove nothing.
  expect(changed).not.toBe(text);
  fs.writeFileSync(file, changed);
  return checkStandIns({ platform, workDir: path.join(root, '..', 'check'), trees: [{ ...tree, root }] });
}

beforeAll(async () => {
  // Without a JDK, one line on what the tests need, instead of a failure per case.
  runJdkTool('javac', ['-version']);
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-stand-ins-'));
  const platform = await androidPlatform(runCodegen(LIBRARY_ROOT, fs.mkdtempSync(path.join(workDir, 'codegen-'))));
  found = await checkStandIns({ platform, workDir: path.join(workDir, 'real') });
  for (const [, tree, plant] of MISTAKES) planted.set(plant, checkPlanted(tree, plant, platform));
  await Promise.allSettled(planted.values());
});

afterAll(() => {
  if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
});

describe("the behaviour stand-ins against the real API", () => {
  it("declare nothing that Android's, androidx's or React Native's classes do not have as written", () => {
    expect(found).toEqual([]);
  });

  it.each(MISTAKES)('fail on %s, naming it', async (_mistake, _tree, plant, problems) => {
    await expect(planted.get(plant)).resolves.toEqual(problems);
  });
});
