// The terms step of the sign-up wizard: the gate and the dialog that accepts only after the reading
// time and a scroll to the end of the text.
import { IonButton, IonModal } from '@ionic/react';
import { bookOutline, checkmark, checkmarkCircle, hammerOutline, timerOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Icon } from '@/widgets/icon';
import { useBackCloses } from './login_screen';
import { AMBER, GREEN } from './register_parts';
import { termsFooter, termsHeader, termsSections } from './terms_text';
import './register_screen.css';

/**
 * In seconds, taken off one per timer tick in TermsBody, and the value the progress bar is
 * measured against. The gate's chip spells out "1 min 30 seg" by hand, so a change here needs that
 * text changed too.
 */
export const READING_S = 90;
/** A position this close to the end counts as the end. */
export const END_SLACK_PX = 40;
/**
 * One press moves the text at most this far, animated over SCROLL_MS milliseconds.
 */
const SCROLL_STEP_PX = 300;
const SCROLL_MS = 400;

/** "mm:ss", each part at least two digits. */
export function _timeStr(seconds: number): string {
  // A negative input shows as 00:00. For 90, floor(90 / 60) is 1 and 90 % 60 is 30, giving 01:30.
  // Minutes do not roll over into hours, so 3600 gives 60:00.
  const s = Math.max(0, seconds);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** The gate: one button that opens the dialog; accepted moves the wizard on. */
export function TermsGate({ onAccepted }: { onAccepted: () => void }) {
  // Counts the openings and serves as the dialog's key, so a new opening mounts a new dialog
  // instead of reusing the last one.
  const [opening, setOpening] = useState(0);
  const [open, setOpen] = useState(false);
  const answer = (accepted: boolean) => {
    // The dialog closes on either answer; a refusal leaves the wizard where it was.
    setOpen(false);
    if (accepted) onAccepted();
  };
  return (
    <div className="zv-rg-card zv-rg-gate">
      <Icon className="zv-rg-gate-icon" icon={hammerOutline} />
      <div className="zv-rg-gate-title">Términos y Condiciones</div>
      <p className="zv-rg-muted">
        Antes de continuar debes leer y aceptar los Términos y Condiciones de Zorvane TCG.
      </p>
      <div className="zv-rg-chip" style={{ color: AMBER, borderColor: AMBER }}>
        <Icon icon={timerOutline} />
        Tiempo mínimo de lectura: 1 min 30 seg
      </div>
      <IonButton
        className="zv-rg-primary"
        expand="block"
        onClick={() => {
          // React batches both updates, so the new key and the open flag reach the dialog in the
          // same render.
          setOpening((n) => n + 1);
          setOpen(true);
        }}
      >
        <Icon slot="start" icon={bookOutline} />
        Leer y Aceptar Términos
      </IonButton>
      <_TermsModal key={opening} isOpen={open} onAnswer={answer} />
    </div>
  );
}

/** The terms dialog. A tap outside does not close it; the system back action answers false. */
export function TermsModal({ isOpen, onAnswer }: { isOpen: boolean; onAnswer: (accepted: boolean) => void }) {
  useBackCloses(isOpen, () => onAnswer(false));
  return (
    <IonModal
      className="zv-rg-dialog zv-rg-terms"
      isOpen={isOpen}
      backdropDismiss={false}
      aria-label="Términos y Condiciones de Uso"
    >
      {isOpen && <TermsBody onAnswer={onAnswer} />}
    </IonModal>
  );
}

export const _TermsModal = TermsModal;

/**
 * Mounted only while the dialog is open, so the countdown and the end-of-text flag start over with
 * each opening, and closing runs the effect's cleanup.
 */
function TermsBody({ onAnswer }: { onAnswer: (accepted: boolean) => void }) {
  const [_secondsLeft, setSecondsLeft] = useState(READING_S);
  const [_scrolledToEnd, setScrolledToEnd] = useState(false);
  // The two refs mirror the state above. The interval and _onScroll are created once and would
  // otherwise keep seeing the first render's values; the state copies are what redraw the dialog.
  const secondsLeft = useRef(READING_S);
  const scrolledToEnd = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // Id of the latest requested frame. It starts at 0, which is harmless to cancel.
  const animation = useRef(0);

  /** Marks the end as reached when the text is within the slack of its end (or needs no scroll). */
  const _onScroll = useCallback(() => {
    const el = scroller.current;
    // A height of 0 means the box has no layout yet. With scrollHeight also 0, the test below
    // would read 0 >= -40 and mark the end before anything was shown.
    if (!el || scrolledToEnd.current || el.clientHeight === 0) return;
    const maxExtent = el.scrollHeight - el.clientHeight;
    // With a scrollHeight of 2000 and a clientHeight of 500 the extent is 1500, so the end counts
    // from 1460 on. A text that fits has an extent of 0 and passes at once.
    if (el.scrollTop >= maxExtent - END_SLACK_PX) {
      // Set once and not taken back: scrolling up again leaves the end reached.
      scrolledToEnd.current = true;
      setScrolledToEnd(true);
    }
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      // The count stops at 0 while the interval runs on for the end check below. It goes by ticks,
      // not by the clock, so late ticks lengthen the wait.
      if (secondsLeft.current > 0) {
        secondsLeft.current -= 1;
        setSecondsLeft(secondsLeft.current);
      }
      _onScroll();
    }, 1000);
    const el = scroller.current;
    // A change in the box's size can bring the end into reach without a scroll event, for instance
    // when the box first gets its height.
    const resize = new ResizeObserver(() => _onScroll());
    if (el) resize.observe(el);
    // A text that needs no scroll fires no scroll event, so the position is also checked on the
    // first frame.
    const frame = requestAnimationFrame(() => _onScroll());
    // Focus has to be inside this element for the space key to reach its key handler;
    // preventScroll keeps the focus from moving the view.
    body.current?.focus({ preventScroll: true });
    return () => {
      clearInterval(timer);
      resize.disconnect();
      cancelAnimationFrame(frame);
      // Reads the ref at cleanup time, so it cancels the newest frame of a running scroll.
      cancelAnimationFrame(animation.current);
    };
  }, [_onScroll]);

  const _scrollDown = () => {
    const el = scroller.current;
    if (!el) return;
    // A second press replaces the running animation and aims 300 px from where the text is now, so
    // two quick presses move less than 600 px.
    cancelAnimationFrame(animation.current);
    const from = el.scrollTop;
    // Clamped to the scrollable range: with an extent of 1500, a start at 1400 ends at 1500, not
    // 1700.
    const to = Math.min(Math.max(from + SCROLL_STEP_PX, 0), el.scrollHeight - el.clientHeight);
    const started = performance.now();
    el.dataset.scrolling = 'true';
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / SCROLL_MS);
      // Cubic ease-out, fast first and slow at the end. Halfway in time, t = 0.5 gives 1 - 0.125 =
      // 0.875, so a 300 px step has already covered 262.5 px.
      const eased = 1 - (1 - t) ** 3;
      // Setting scrollTop fires the element's scroll event, so _onScroll also notices an end
      // reached by the button or the space key.
      el.scrollTop = from + (to - from) * eased;
      if (t < 1) animation.current = requestAnimationFrame(step);
      else delete el.dataset.scrolling;
    };
    animation.current = requestAnimationFrame(step);
  };

  const _canAccept = _secondsLeft === 0 && _scrolledToEnd;
  const timeUp = _secondsLeft === 0;
  // Runs from 0 to 1: 90 seconds left gives 0, 45 gives 0.5 and 0 gives a full bar.
  const progress = 1 - _secondsLeft / READING_S;

  return (
    <div
      ref={body}
      className="zv-rg-terms-body"
      role="document"
      aria-label="Términos y Condiciones de Uso"
      tabIndex={-1}
      onKeyDown={(e) => {
        // Space takes the same animated step as the scroll button, in place of the browser's own
        // scrolling.
        if (e.key === ' ') {
          e.preventDefault();
          _scrollDown();
        }
      }}
    >
      <div className="zv-rg-terms-head">
        <div className="zv-rg-terms-title">
          <Icon icon={hammerOutline} />
          Términos y Condiciones de Uso
        </div>
        <div className="zv-rg-terms-progress">
          <div className="zv-rg-bar">
            <div
              className="zv-rg-bar-fill"
              style={{ width: `${progress * 100}%`, background: timeUp ? GREEN : AMBER }}
            />
          </div>
          {timeUp ? (
            <span className="zv-rg-chip" style={{ color: GREEN, borderColor: GREEN }}>
              <Icon icon={checkmark} />
              Tiempo OK
            </span>
          ) : (
            <span className="zv-rg-chip" style={{ color: AMBER, borderColor: AMBER }}>
              <Icon icon={timerOutline} />
              {_timeStr(_secondsLeft)}
            </span>
          )}
        </div>
        <div className="zv-rg-terms-line">
          {timeUp ? (
            <span style={{ color: GREEN }}>Desplázate hasta el final para aceptar</span>
          ) : (
            <span className="zv-rg-muted">Tiempo mínimo: espera {_timeStr(_secondsLeft)}</span>
          )}
          <button type="button" className="zv-rg-scroll-down" onClick={_scrollDown}>
            ↓ Desplazar
          </button>
        </div>
      </div>
      <div ref={scroller} className="zv-rg-terms-text" onScroll={_onScroll} data-testid="terms-text">
        {termsHeader().map((line, i) => (
          <div key={`h${i}`} className={i === 0 ? 'zv-rg-terms-heading' : undefined}>
            {line}
          </div>
        ))}
        {termsSections().map((section) => (
          <section key={section.heading}>
            <div className="zv-rg-terms-heading">{section.heading}</div>
            {section.lines.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </section>
        ))}
        {termsFooter().map((line, i) => (
          <div key={`f${i}`}>{line}</div>
        ))}
      </div>
      <div className="zv-rg-terms-foot">
        {!_scrolledToEnd && timeUp && (
          <div style={{ color: AMBER }}>Desplázate hasta el final del documento para habilitar el botón</div>
        )}
        {!_canAccept && !timeUp && (
          <div className="zv-rg-muted">
            Botón disponible al terminar el tiempo y llegar al final ({_timeStr(_secondsLeft)} restantes)
          </div>
        )}
        <IonButton
          className="zv-rg-accept"
          expand="block"
          disabled={!_canAccept}
          onClick={() => onAnswer(true)}
        >
          <Icon slot="start" icon={checkmarkCircle} />
          Acepto los Términos y Condiciones
        </IonButton>
        <IonButton fill="clear" color="medium" expand="block" onClick={() => onAnswer(false)}>
          Cancelar y volver
        </IonButton>
      </div>
    </div>
  );
}
