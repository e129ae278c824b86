// One survey: answering it, one's own stored answers, and, for administrators, every response.
import {
  IonButton,
  IonCheckbox,
  IonFooter,
  IonInput,
  IonRadio,
  IonRadioGroup,
  IonSpinner,
  IonTextarea,
  IonToolbar,
} from '@ionic/react';
import { chevronDown, chevronUp, personOutline, send, star, starOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import {
  answerText,
  readSurveyDetail,
  readSurveyResponses,
  type SurveyQuestion,
  type SurveyResponse,
} from '@/models/survey';
import { ApiException, api } from '@/services/api';
import { parseIso } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner } from '@/widgets/list_states';
import { Page } from '@/widgets/page';
import { showError, showSuccess } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { useLoad } from '@/widgets/use_load';
import { WindowedList } from '@/widgets/windowed_list';
import { _chip } from './surveys_screen';
import './survey_response_screen.css';

/**
 * Answers by question id: a string, a number for a rating, a list for several choices. A key that
 * is present counts as answered, whatever its value, so a question must not be given an entry
 * before it is touched.
 */
type Answers = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" in local time; "" for a missing or unreadable text. */
export function _formatDate(value: string | null): string {
  const d = parseIso(value);
  if (!d) return '';
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** A choice question offers nothing to pick when it has no options. */
const unanswerable = (q: SurveyQuestion) =>
  (q.type === 'single' || q.type === 'multiple') && q.options.length === 0;

/** The first required question that can be answered and has no entry yet, or null. */
export function firstMissing(questions: SurveyQuestion[], answers: Answers): SurveyQuestion | null {
  for (const q of questions) {
    // Skips what can't hold up a send: optional questions, those without an id to store an answer
    // under, and choices with no options.
    if (!q.isRequired || q.id === null || unanswerable(q)) continue;
    // Tests for the key and not the value, so an erased text ('') or a list with every tick
    // removed ([]) passes as an answer.
    if (!Object.hasOwn(answers, q.id)) return q;
  }
  return null;
}

/**
 * Draws the control for one question and hands each change to store; the control then shows what
 * comes back in answers. A value of another kind than the control expects is shown as no answer.
 * Types without a case of their own get the one-line text field.
 */
function _buildInputWidget(
  id: string,
  type: string,
  options: string[],
  answers: Answers,
  store: (id: string, value: unknown) => void,
) {
  const value = answers[id];
  switch (type) {
    // The label is also the stored value, so changing the text here changes what is sent.
    case 'yesno':
      return (
        <div className="zv-ans-yesno">
          {['Sí', 'No'].map((label) => (
            <button
              key={label}
              type="button"
              className={`zv-ans-choice${value === label ? ' selected' : ''}`}
              aria-pressed={value === label}
              onClick={() => store(id, label)}
            >
              {label}
            </button>
          ))}
        </div>
      );
    case 'rating': {
      // No rating counts as 0, which fills no star; with 3 stored, stars 1 to 3 are filled and 4
      // and 5 are outlined.
      const n = typeof value === 'number' ? value : 0;
      return (
        <div className="zv-ans-stars">
          {[1, 2, 3, 4, 5].map((k) => (
            <button
              key={k}
              type="button"
              className={`zv-ans-star${k <= n ? ' filled' : ''}`}
              aria-label={`${k} estrella${k === 1 ? '' : 's'}`}
              aria-pressed={k <= n}
              onClick={() => store(id, k)}
            >
              <Icon icon={k <= n ? star : starOutline} />
            </button>
          ))}
        </div>
      );
    }
    case 'single':
      return (
        <IonRadioGroup
          className="zv-ans-single"
          value={typeof value === 'string' ? value : undefined}
          onIonChange={(e) => store(id, e.detail.value)}
        >
          {options.map((o, i) => (
            <div key={`${o}-${i}`} className="zv-ans-row">
              <IonRadio value={o} labelPlacement="end" justify="start">
                {o}
              </IonRadio>
            </div>
          ))}
        </IonRadioGroup>
      );
    case 'multiple': {
      // Order follows the ticking, not the options: a ticked option is taken out first and then
      // put at the end, which also keeps it from being listed twice. From ['Dom', 'Vie'],
      // unticking Dom gives ['Vie'] and ticking it again ['Vie', 'Dom'].
      const ticked = Array.isArray(value) ? (value as unknown[]) : [];
      return (
        <div className="zv-ans-multiple">
          {options.map((o, i) => (
            <div key={`${o}-${i}`} className="zv-ans-row">
              <IonCheckbox
                checked={ticked.includes(o)}
                labelPlacement="end"
                justify="start"
                onIonChange={(e) =>
                  store(
                    id,
                    e.detail.checked ? [...ticked.filter((t) => t !== o), o] : ticked.filter((t) => t !== o),
                  )
                }
              >
                {o}
              </IonCheckbox>
            </div>
          ))}
        </div>
      );
    }
    case 'text':
      return (
        <IonTextarea
          className="zv-ans-text"
          placeholder="Escribe tu respuesta..."
          aria-label="Respuesta"
          rows={1}
          autoGrow
          inputmode="text"
          value={typeof value === 'string' ? value : ''}
          onIonInput={(e) => store(id, e.detail.value ?? '')}
        />
      );
    default:
      return (
        <IonInput
          className="zv-ans-text"
          placeholder="Escribe tu respuesta..."
          aria-label="Respuesta"
          value={typeof value === 'string' ? value : ''}
          onIonInput={(e) => store(id, String(e.detail.value ?? ''))}
        />
      );
  }
}

function _buildReadonlyAnswer(id: string, answers: Answers) {
  // A stored null reads as no answer, the same as a question with no entry, whereas '' counts as
  // given and goes on to answerText.
  const has = Object.hasOwn(answers, id) && answers[id] !== null && answers[id] !== undefined;
  return <div className="zv-ans-readonly">{has ? answerText(answers[id]) : '(sin respuesta)'}</div>;
}

function ResponseCard({ r }: { r: SurveyResponse }) {
  const [open, setOpen] = useState(false);
  // One line per answer under the question's id, such as 'q-rate: 5'. A response without answers
  // gives '' and opens to an empty panel.
  const lines = (r.answers ?? []).map(([id, value]) => `${id}: ${answerText(value)}`).join('\n');
  return (
    <div className="zv-res-card" data-expanded={open}>
      <button type="button" className="zv-res-head" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <Icon icon={personOutline} />
        <span className="zv-res-who">
          <span className="zv-res-name">{r.fullName}</span>
          <span className="zv-res-sub">
            {r.role} · {_formatDate(r.submittedAt)}
          </span>
        </span>
        <Icon icon={open ? chevronUp : chevronDown} />
      </button>
      {open && <div className="zv-res-answers">{lines}</div>}
    </div>
  );
}

/**
 * Loads one survey and shows it in one of two forms: input controls while no response of one's own
 * is stored, read-only answers once there is one. Administrator mode adds the received responses
 * below and leaves out the send bar.
 */
export function SurveyResponseScreen({
  surveyId,
  adminMode,
  onClosed,
}: {
  surveyId: string;
  adminMode: boolean;
  /** Runs when the screen goes (popped by any means). */
  onClosed?: () => void;
}) {
  // The results are asked for after the detail and in the same load, so a failure of either one
  // fails the whole screen. Outside administrator mode that second request isn't made.
  const { data, error, loading } = useLoad(async () => {
    const detail = readSurveyDetail(await api.getSurvey(surveyId));
    const responses = adminMode ? readSurveyResponses(await api.getSurveyResults(surveyId)) : [];
    return { detail, responses };
  }, [surveyId, adminMode]);
  const [_answers, setAnswers] = useState<Answers>({});
  const [_submitting, setSubmitting] = useState(false);
  // Kept in state and not in a ref, because attaching the element has to cause a render that
  // passes it on to the windowed list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const alive = useAlive();

  // The ref holds the callback of the latest render. The effect below has an empty dependency
  // list, so its cleanup runs at unmount instead of at each change of onClosed, yet still calls
  // the current one.
  const closedRef = useRef(onClosed);
  closedRef.current = onClosed;
  useEffect(() => () => closedRef.current?.(), []);

  // The stored answers of one's own response are shown read-only.
  useEffect(() => {
    if (data) setAnswers({ ...(data.detail.myAnswers ?? {}) });
  }, [data]);

  // Failures reported by the API are shown as text; anything else is thrown while rendering, where
  // an error boundary can take it.
  if (error && !(error instanceof ApiException)) throw error;

  const detail = data?.detail ?? null;
  const _survey = detail?.survey ?? null;
  const _questions = detail?.questions ?? [];
  // Null means not answered yet. A stored response with no entries in it is not null and still
  // switches the screen to read-only.
  const _myResponse = detail?.myAnswers ?? null;
  const _responses = data?.responses ?? [];
  const store = (id: string, value: unknown) => setAnswers((a) => ({ ...a, [id]: value }));
  const showBar = !loading && !error && !adminMode && _myResponse === null && _questions.length > 0;

  const _submit = async () => {
    if (_submitting) return;
    // Checked before the sending state is set, so a refusal leaves the button usable and sends
    // nothing.
    const missing = firstMissing(_questions, _answers);
    if (missing) {
      void showError(`Por favor responde: ${missing.question}`);
      return;
    }
    setSubmitting(true);
    try {
      await api.respondSurvey(surveyId, { ..._answers });
    } catch (e) {
      // An unexpected error goes on to the caller, but the finally block still runs first and
      // frees the button.
      if (!(e instanceof ApiException)) throw e;
      if (alive()) void showError(e.message);
      return;
    } finally {
      if (alive()) setSubmitting(false);
    }
    // If the screen has gone while the request ran, a pop here would close whatever screen is on
    // top by now.
    if (!alive()) return;
    void showSuccess('¡Respuesta enviada! Gracias.');
    void appNavigatorKey.pop();
  };

  // The position in the list gives the number shown and stands in for a missing id in the key.
  // Without an id there is nothing to store an answer under, so the question appears with no
  // control or answer.
  const _buildQuestion = (q: SurveyQuestion, index: number) => (
    <div key={q.id ?? `q-${index}`} className="zv-ans-question" data-question-id={q.id ?? ''}>
      <div className="zv-ans-question-head">
        <span className="zv-ans-n">{index + 1}</span>
        <span className="zv-ans-text-label">
          {q.question}
          {q.isRequired && <span className="zv-ans-required"> *</span>}
        </span>
      </div>
      {q.id !== null &&
        (_myResponse === null
          ? _buildInputWidget(q.id, q.type, q.options, _answers, store)
          : _buildReadonlyAnswer(q.id, _answers))}
    </div>
  );

  const _buildAdminResults = () => {
    if (_responses.length === 0) return <div className="zv-res-none">Aún no hay respuestas</div>;
    return (
      <div className="zv-res">
        <div className="zv-res-heading">{_responses.length} respuestas recibidas</div>
        <WindowedList
          scroller={scroller}
          count={_responses.length}
          estimate={56}
          gap={8}
          renderItem={(i) => <ResponseCard key={i} r={_responses[i] as SurveyResponse} />}
        />
      </div>
    );
  };

  const body = () => {
    if (loading) return <CenteredSpinner />;
    if (error instanceof ApiException) return <div className="zv-ans-error">{error.message}</div>;
    return (
      <div className="zv-ans-column">
        {_survey && (
          <div className="zv-ans-header">
            <h1 className="zv-ans-title">{_survey.title}</h1>
            {_survey.description && <p className="zv-ans-desc">{_survey.description}</p>}
            <div className="zv-ans-chips">
              {_chip(`${_survey.questionCount ?? _questions.length} preguntas`, '#2E75B6')}
              {_myResponse !== null && !adminMode && _chip('Ya respondiste ✓', '#34D399')}
            </div>
            <hr className="zv-ans-divider" />
          </div>
        )}
        {_questions.map(_buildQuestion)}
        {adminMode && _buildAdminResults()}
      </div>
    );
  };

  // Scrolling by the page itself is off; the inner div scrolls instead, and it is the element
  // handed to the windowed list. The class ion-content-scroll-host tells Ionic that this div is
  // the scroller.
  return (
    <Page
      title={_survey?.title ?? 'Encuesta'}
      back
      scrollY={false}
      fixed={
        showBar && (
          <IonFooter className="zv-ans-footer">
            <IonToolbar>
              <IonButton
                expand="block"
                className="zv-ans-send"
                disabled={_submitting}
                onClick={() => void _submit()}
              >
                {_submitting ? (
                  <>
                    <IonSpinner slot="start" name="crescent" />
                    Enviando...
                  </>
                ) : (
                  <>
                    <Icon slot="start" icon={send} />
                    Enviar respuesta
                  </>
                )}
              </IonButton>
            </IonToolbar>
          </IonFooter>
        )
      }
    >
      <div className="ion-content-scroll-host zv-ans-scroll" ref={setScroller}>
        {body()}
      </div>
    </Page>
  );
}
