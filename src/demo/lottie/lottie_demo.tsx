/*
 * Links two text fields to Bunny, Bunny to an AnimationController, and the controller to the
 * loaded player. Focus, typing and the visibility toggle call Bunny, which sets or runs the
 * controller's value between 0 and 1; a listener turns that value into a frame for the stage and
 * the player. The controller already works while the file is loading, so a mood chosen early is
 * drawn once the load ends.
 */
import { type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Bunny, FRAMES } from '@/demo/lottie/bunny';
import { loadVectorAnimation, type VectorAnimation } from '@/demo/lottie/lottie_player';
import { DemoAppBar } from '@/demo/widgets/demo_app_bar';
import { FocusNode } from '@/toolkit/focus_node';
import { useWatchNotifier } from '@/toolkit/provider';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { ImageUtils } from '@/util/image_utils';
import { Log } from '@/util/log';
import { Screen } from '@/util/screen_utils';
import { AnimationController } from '@/widgets/bezier_chart/chart_animation';
import { inputAttributes, TextInputType, useTextField } from '@/widgets/use_text_field';
import './lottie_demo.css';

export const BUNNY_ANIMATION = 'assets/lottie/bunny_new_mouth.json';
/**
 * A canvas does not inherit the page's styles, so the font is spelt out. It has to match the
 * inputs' font, or the eyes run ahead of the text or lag behind it.
 */
const FIELD_FONT = "16px Roboto, 'Noto Sans CJK SC', sans-serif";

/**
 * Undefined means not tried yet and null means no context can be had, so a canvas is created at
 * most once and shared by later measurements.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;

/** The width of `text` on one line at the fields' font; roughly estimated where no canvas can measure. */
export function measureTextWidth(text: string): number {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  // Ten characters count as 88 pixels here.
  if (!measureContext) return text.length * 8.8;
  measureContext.font = FIELD_FONT;
  measureContext.direction = 'ltr';
  return measureContext.measureText(text).width;
}

/**
 * A sign-in form under an animated bunny: its eyes follow the e-mail address as it is typed, it covers
 * them for the password, and it peeks when the password is shown.
 */
export function LottieDemo() {
  // No duration of its own until the animation says how long it is.
  const controller = useOwnedNotifier(() => {
    // Until the length is known, a mood change goes to its end frame instead of playing: focusing
    // the password while loading gives frame 39.
    const c = new AnimationController(0);
    c.stop();
    return c;
  });
  // The initialiser makes one Bunny and keeps it across renders. A new one on each render would
  // forget the current mood and start from neutral.
  const [bunny] = useState(() => new Bunny(controller));
  const stage = useRef<HTMLDivElement>(null);
  const [, setLoaded] = useState(false);

  useEffect(() => {
    bunny.setNeutralState();
  }, [bunny]);

  useLayoutEffect(() => {
    const container = stage.current;
    if (!container) return;
    // Each load draws into an element of its own: a player clears its whole element when destroyed, and
    // a load abandoned by a remount (React's development run mounts twice) must not take the next one's
    // drawing with it.
    const host = document.createElement('div');
    host.className = 'demo-lottie-host';
    container.append(host);
    let animation: VectorAnimation | null = null;
    let gone = false;
    const show = () => {
      // A value of 39 / 77 gives frame 39. The stage's data attribute is rounded to one decimal
      // while the player gets the exact number; before the load ends only the attribute changes.
      const frame = controller.value * FRAMES;
      container.dataset.frame = frame.toFixed(1);
      animation?.goToFrame(frame);
    };
    controller.addListener(show);
    loadVectorAnimation(host, ImageUtils.assetUrl(BUNNY_ANIMATION)).then(
      (loaded) => {
        // The cleanup cannot stop a load in progress and finds `animation` still null, so a load
        // that ends afterwards has to destroy its own result.
        if (gone) {
          loaded.destroy();
          return;
        }
        animation = loaded;
        // From here on a run takes its share of the file's length: 10 of 77 frames in 2567 ms take
        // about 333 ms.
        controller.durationMs = loaded.durationMs;
        // The value may have moved during the load, so the current frame is drawn now instead of
        // at the next change.
        show();
        setLoaded(true);
      },
      (error: unknown) => Log.e(String(error)),
    );
    // A finished load is destroyed here, while an unfinished one is left to its callback through
    // `gone`. The listener is removed first, so nothing more is drawn into a destroyed player.
    return () => {
      gone = true;
      controller.removeListener(show);
      animation?.destroy();
      host.remove();
    };
  }, [controller]);

  // A 375-pixel screen gives 343. Text 171 pixels wide is then at 0.4985, and the eyes go to frame
  // trunc(8.97) + 4 = 12.
  const fieldWidth = Screen.size().width - 32;
  return (
    <div className="page demo-lottie">
      <DemoAppBar title="Lottie Demo" background="var(--zr-demo-slate)" foreground="var(--demo-light-grey)" />
      <div className="page-body demo-lottie-body">
        <div className="demo-lottie-stage" ref={stage} data-testid="bunny" />
        <MyTextField
          label="Email"
          keyboardType={TextInputType.emailAddress}
          onFocus={() => bunny.setTrackingState()}
          onChanged={(text) => bunny.setEyesPosition(measureTextWidth(text) / fieldWidth)}
        />
        <MyTextField
          label="Password"
          password
          keyboardType={TextInputType.visiblePassword}
          onFocus={(obscured) => (obscured ? bunny.setShyState() : bunny.setPeekState())}
          onToggle={(obscured) => (obscured ? bunny.setShyState() : bunny.setPeekState())}
        />
      </div>
    </div>
  );
}

interface MyTextFieldProps {
  label: string;
  password?: boolean;
  keyboardType: TextInputType;
  /** Called with `obscured` whenever the field takes the focus. */
  onFocus: (obscured: boolean) => void;
  /** Called with the new `obscured` after the visibility toggle. */
  onToggle?: (obscured: boolean) => void;
  /**
   * Called with the new text, and only when it differs from the last one.
   */
  onChanged?: (text: string) => void;
}

/** The form's field: a floating label, an underline, and for passwords a visibility toggle. */
function MyTextField({
  label,
  password = false,
  keyboardType,
  onFocus,
  onToggle,
  onChanged,
}: MyTextFieldProps) {
  // `hasFocus` is read while rendering, so the node is watched to render the field again when the
  // focus moves.
  const focusNode = useWatchNotifier(useOwnedNotifier(() => new FocusNode()));
  const controller = useOwnedNotifier(() => new TextEditingController());
  const field = useTextField(controller, { focusNode });
  const [obscured, setObscured] = useState(true);
  // The listeners below stay registered across renders but must call the newest props with the
  // newest `obscured`. Rewriting this ref on each render gives them that without registering
  // again.
  const latest = useRef({ onFocus, onChanged, obscured });
  latest.current = { onFocus, onChanged, obscured };

  useEffect(() => {
    const onFocusChange = () => {
      // Losing the focus reports nothing, so the bunny keeps its mood until another field or the
      // toggle changes it.
      if (focusNode.hasFocus) latest.current.onFocus(latest.current.obscured);
    };
    focusNode.addListener(onFocusChange);
    return () => focusNode.removeListener(onFocusChange);
  }, [focusNode]);

  useEffect(() => {
    // Remembering the last text drops notifications that leave it unchanged, which would otherwise
    // move the eyes without any typing.
    let last = controller.text;
    const onText = () => {
      if (controller.text === last) return;
      last = controller.text;
      latest.current.onChanged?.(last);
    };
    controller.addListener(onText);
    return () => controller.removeListener(onText);
  }, [controller]);

  const focused = focusNode.hasFocus;
  // `obscured` starts out true for the e-mail field as well, so `password` has to be tested too.
  const hidden = password && obscured;
  const keyboard = inputAttributes(keyboardType);
  const id = `demo-lottie-${label.toLowerCase()}`;
  const toNext = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    // Document order within the page decides what comes next: Enter in Email moves to Password,
    // and Enter in Password, the last input, gives up the focus.
    const inputs = [...(e.currentTarget.closest('.page')?.querySelectorAll('input') ?? [])];
    const next = inputs[inputs.indexOf(e.currentTarget) + 1];
    if (next) next.focus();
    else focusNode.unfocus();
  };
  // Cancelling the event keeps the browser from putting the text on the clipboard. Once the
  // password is shown, both copying and cutting work again.
  const refuseWhileHidden = (e: { preventDefault(): void }) => {
    if (hidden) e.preventDefault();
  };

  return (
    <div
      className="demo-lottie-field"
      data-focused={focused}
      data-filled={controller.text !== ''}
      onPointerDown={() => focusNode.requestFocus()}
    >
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        {...field}
        className={password ? 'demo-with-toggle' : undefined}
        type={password ? (obscured ? 'password' : 'text') : keyboard.type}
        inputMode={password ? 'text' : keyboard.inputMode}
        enterKeyHint="next"
        autoComplete={password ? 'current-password' : 'email'}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onKeyDown={toNext}
        onCopy={refuseWhileHidden}
        onCut={refuseWhileHidden}
      />
      {password && (
        <button
          type="button"
          className="zr-plain-button demo-lottie-toggle"
          aria-label={obscured ? '显示密码' : '隐藏密码'}
          aria-pressed={!obscured}
          onMouseDown={(e) => e.preventDefault()}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => {
            // `obscured` keeps its old value until the next render, so the new one is computed
            // once and given to both the state and the callback.
            const next = !obscured;
            setObscured(next);
            onToggle?.(next);
          }}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path fill="currentColor" d={obscured ? EYE_OFF : EYE} />
          </svg>
        </button>
      )}
    </div>
  );
}

/**
 * Declared below the component that uses them, which works because the paths are read only on
 * rendering, after the module has run.
 */
const EYE =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z';
const EYE_OFF =
  'M12 7a5 5 0 0 1 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92A11.8 11.8 0 0 0 23 12c-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55A2.82 2.82 0 0 0 9 12a3 3 0 0 0 3 3c.22 0 .44-.03.65-.08l1.55 1.55A4.97 4.97 0 0 1 7 12c0-.79.2-1.53.53-2.2zm4.31-.78 3.15 3.15.02-.16a3 3 0 0 0-3-3l-.17.01z';
