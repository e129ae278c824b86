// Surveys for every role: the list the server offers (customer mode) or all of them with their
// response counts and the creation dialog (administrator mode).
import {
  IonButton,
  IonContent,
  IonFab,
  IonInput,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTextarea,
  IonToggle,
} from '@ionic/react';
import { add, addOutline, barChartOutline, refresh, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { QUESTION_TYPES, readSurveyList, type SurveySummary, TARGET_ROLES } from '@/models/survey';
import { ApiException, api } from '@/services/api';
import { tint } from '@/theme/colors';
import { FormDialog } from '@/widgets/form_dialog';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner, EmptyText, ErrorBox } from '@/widgets/list_states';
import { PullToRefresh } from '@/widgets/page';
import { showSnack } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { useLoad } from '@/widgets/use_load';
import { WindowedList } from '@/widgets/windowed_list';
import './surveys_screen.css';

/** A small label chip: the colour at 15 % behind, at 50 % around, and the colour itself as text. */
export function _chip(text: string, color: string) {
  return (
    <span
      className="zv-srv-chip"
      style={{ color, background: tint(color, 0.15), borderColor: tint(color, 0.5) }}
    >
      {text}
    </span>
  );
}

/**
 * The tests run in order of weight: a survey that is both inactive and already answered shows
 * "INACTIVA", and "PENDIENTE" is left for an active one without a response.
 */
function stateChip(s: SurveySummary) {
  if (!s.isActive) return _chip('INACTIVA', '#6B7280');
  if (s.alreadyResponded) return _chip('RESPONDIDA', '#34D399');
  return _chip('PENDIENTE', '#F59E0B');
}

/** "Público", the roles joined with ", ", or "Todos" without a list. */
export function audienceText(s: SurveySummary): string {
  if (s.isPublic) return 'Público';
  return s.targetRoles === null ? 'Todos' : s.targetRoles.join(', ');
}

/**
 * A survey without an id still gets a card. aria-disabled only announces the state and does not
 * stop clicks, so the guard against opening it sits in the onOpen handler that SurveysScreen
 * passes in.
 */
function _buildCard(s: SurveySummary, adminMode: boolean, onOpen: (s: SurveySummary) => void) {
  return (
    <button
      type="button"
      className="zv-srv-card"
      data-survey-id={s.id ?? ''}
      aria-disabled={s.id === null}
      onClick={() => onOpen(s)}
    >
      <span className="zv-srv-card-head">
        <span className="zv-srv-title">{s.title}</span>
        {stateChip(s)}
      </span>
      {s.description && <span className="zv-srv-desc">{s.description}</span>}
      <span className="zv-srv-chips">
        {_chip(`${s.questionCount} preguntas`, '#2E75B6')}
        {adminMode && _chip(`${s.responseCount} respuestas`, '#8B5CF6')}
        {_chip(audienceText(s), '#60A5FA')}
      </span>
    </button>
  );
}

interface DraftQuestion {
  /**
   * Identity of the question inside the dialog: React key, and the handle by which setQuestion and
   * the delete button find it. surveyBody leaves it out of the request.
   */
  key: number;
  type: string;
  question: string;
}

interface Draft {
  title: string;
  description: string;
  questions: DraftQuestion[];
  roles: string[];
  isPublic: boolean;
}

/**
 * Lives at module level so numbers go on rising across questions and dialog openings. Reusing a
 * key within one draft would make an edit or a deletion hit two questions.
 */
let questionKey = 0;
const newQuestion = (): DraftQuestion => ({ key: ++questionKey, type: 'text', question: '' });
/**
 * A function rather than a constant, so each opening gets its own arrays and a question with a
 * fresh key.
 */
const newDraft = (): Draft => ({
  title: '',
  description: '',
  questions: [newQuestion()],
  roles: ['EMPLEADO', 'CLIENTE'],
  isPublic: false,
});

/** The body sent to create a survey from the dialog's values. */
export function surveyBody(d: Draft): Record<string, unknown> {
  // A description of blanks only trims to '' and is sent as null; "  Hola " is sent as "Hola".
  const description = d.description.trim();
  // Title and description are trimmed, but question texts go out exactly as typed. The roles are
  // sent along with is_public, because switching to public leaves draft.roles untouched.
  return {
    title: d.title.trim(),
    description: description === '' ? null : description,
    target_roles: [...d.roles],
    is_public: d.isPublic,
    questions: d.questions.map((q) => ({
      type: q.type,
      question: q.question,
      options: [],
      is_required: true,
    })),
  };
}

/**
 * The dialog "Nueva Encuesta". It stays open while the survey is sent and closes only once the server
 * took it; a refusal keeps every value typed.
 */
function CreateDialog({
  isOpen,
  onClose,
  onCreated,
}: {
  isOpen: boolean;
  onClose: () => void;
  onCreated: () => void;
}) {
  // The function itself is passed, so React calls it on mount and not on each render. Nothing here
  // resets the draft later; a blank one comes from mounting the dialog again under a new key.
  const [draft, setDraft] = useState<Draft>(newDraft);
  // True while the request runs. It disables the fields and buttons and, through canDismiss, keeps
  // the dialog from being dismissed before the answer arrives.
  const [busy, setBusy] = useState(false);
  const alive = useAlive();
  // Merges into the latest draft rather than the one captured by the render, so two changes made
  // before the next render are both kept.
  const update = (change: Partial<Draft>) => setDraft((d) => ({ ...d, ...change }));
  // Matches by key and not by position, so an edit still reaches its own question after an earlier
  // one was deleted and the indexes moved.
  const setQuestion = (key: number, change: Partial<DraftQuestion>) =>
    setDraft((d) => ({ ...d, questions: d.questions.map((q) => (q.key === key ? { ...q, ...change } : q)) }));
  // A role switched back on goes to the end: from EMPLEADO, CLIENTE, tapping EMPLEADO twice leaves
  // CLIENTE, EMPLEADO, and the request carries that order.
  const toggleRole = (role: string) =>
    setDraft((d) => ({
      ...d,
      roles: d.roles.includes(role) ? d.roles.filter((r) => r !== role) : [...d.roles, role],
    }));

  const _send = async () => {
    if (busy) return;
    // Checked before busy is set, so this early return has nothing to release. Blanks alone count
    // as no title.
    if (draft.title.trim() === '') {
      void showSnack('El título es requerido');
      return;
    }
    setBusy(true);
    try {
      await api.createSurvey(surveyBody(draft));
    } catch (e) {
      // Only an ApiException has a message meant for the user. Anything else is thrown on and,
      // since the button discards the promise, surfaces as an unhandled rejection.
      if (!(e instanceof ApiException)) throw e;
      if (alive()) void showSnack(e.message);
      // Leaves without calling onCreated, so the dialog stays open with its draft. The finally
      // block still runs first and frees the buttons.
      return;
    } finally {
      if (alive()) setBusy(false);
    }
    // The wait may outlast the dialog. In that case neither the parent's callback nor the success
    // message runs.
    if (!alive()) return;
    onCreated();
    void showSnack('Encuesta creada y enviada');
  };

  return (
    <FormDialog
      isOpen={isOpen}
      onClose={onClose}
      canDismiss={!busy}
      title="Nueva Encuesta"
      label="Nueva Encuesta"
      actions={
        <>
          <IonButton fill="clear" disabled={busy} onClick={onClose}>
            Cancelar
          </IonButton>
          <IonButton className="zv-srv-send" disabled={busy} onClick={() => void _send()}>
            {busy && <IonSpinner slot="start" name="crescent" />}
            Crear y enviar
          </IonButton>
        </>
      }
    >
      <div className="zv-srv-form" data-busy={busy}>
        <IonInput
          className="zv-field zv-srv-field"
          label="Título *"
          labelPlacement="floating"
          fill="outline"
          value={draft.title}
          disabled={busy}
          onIonInput={(e) => update({ title: String(e.detail.value ?? '') })}
        />
        <IonTextarea
          className="zv-field zv-srv-field"
          label="Descripción"
          labelPlacement="floating"
          fill="outline"
          rows={2}
          value={draft.description}
          disabled={busy}
          onIonInput={(e) => update({ description: String(e.detail.value ?? '') })}
        />
        <div className="zv-srv-heading">Destinatarios:</div>
        <IonToggle
          className="zv-srv-public"
          checked={draft.isPublic}
          disabled={busy}
          onIonChange={(e) => update({ isPublic: e.detail.checked })}
        >
          Público (todos los roles)
        </IonToggle>
        {!draft.isPublic && (
          <fieldset className="zv-srv-roles" aria-label="Destinatarios">
            {TARGET_ROLES.map((role) => {
              // Read from the draft, so the selection survives turning the public toggle on and
              // off: the toggle removes these buttons from the page but not the roles behind them.
              const selected = draft.roles.includes(role);
              return (
                <button
                  key={role}
                  type="button"
                  className={`zv-srv-role${selected ? ' selected' : ''}`}
                  aria-pressed={selected}
                  disabled={busy}
                  onClick={() => toggleRole(role)}
                >
                  {role}
                </button>
              );
            })}
          </fieldset>
        )}
        <div className="zv-srv-heading">Preguntas:</div>
        {draft.questions.map((q, i) => (
          <div key={q.key} className="zv-srv-question" data-index={i}>
            <div className="zv-srv-question-head">
              <span className="zv-srv-question-n">P{i + 1}</span>
              {draft.questions.length > 1 && (
                <IonButton
                  fill="clear"
                  size="small"
                  aria-label={`Eliminar P${i + 1}`}
                  disabled={busy}
                  onClick={() =>
                    setDraft((d) => ({ ...d, questions: d.questions.filter((x) => x.key !== q.key) }))
                  }
                >
                  <Icon slot="icon-only" icon={trashOutline} />
                </IonButton>
              )}
            </div>
            <IonInput
              className="zv-srv-question-text"
              placeholder="Escribe la pregunta..."
              aria-label={`Pregunta ${i + 1}`}
              value={q.question}
              disabled={busy}
              onIonInput={(e) => setQuestion(q.key, { question: String(e.detail.value ?? '') })}
            />
            <IonSelect
              className="zv-srv-question-type"
              aria-label={`Tipo de P${i + 1}`}
              interface="popover"
              value={q.type}
              disabled={busy}
              onIonChange={(e) => setQuestion(q.key, { type: String(e.detail.value) })}
            >
              {QUESTION_TYPES.map((t) => (
                <IonSelectOption key={t.code} value={t.code}>
                  {t.label}
                </IonSelectOption>
              ))}
            </IonSelect>
          </div>
        ))}
        <IonButton
          fill="outline"
          className="zv-srv-add"
          disabled={busy}
          onClick={() => setDraft((d) => ({ ...d, questions: [...d.questions, newQuestion()] }))}
        >
          <Icon slot="start" icon={addOutline} />
          Agregar pregunta
        </IonButton>
      </div>
    </FormDialog>
  );
}

export function SurveysScreen({ adminMode }: { adminMode: boolean }) {
  // Both endpoints pass through readSurveyList, so the rest of the screen works with one shape.
  // adminMode is the dependency because it decides which endpoint is read.
  const {
    data,
    error,
    loading,
    reload: _load,
  } = useLoad(
    async () => readSurveyList(adminMode ? await api.listSurveysAdmin() : await api.listSurveys()),
    [adminMode],
  );
  const [creating, setCreating] = useState(false);
  // A new opening starts from a blank dialog.
  const [dialogKey, setDialogKey] = useState(0);
  // Kept in state rather than in a ref: the element is null on the first render, and storing it
  // triggers another one in which WindowedList receives the real scroll container.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const surveys = data ?? [];
  // The callback handed to the pushed screen is created at the moment of the tap and can outlive
  // that render. Going through this ref makes it call the latest reload function.
  const loadRef = useRef(_load);
  loadRef.current = _load;

  // Failures other than an ApiException are rethrown during render, where a React error boundary
  // can catch them. The ones body() handles become an error box with a retry.
  if (error && !(error instanceof ApiException)) throw error;

  const open = (s: SurveySummary) => {
    // Without an id there is nothing to ask the response screen for, so the tap does nothing.
    if (s.id === null) return;
    void appNavigatorKey.push('surveyResponse', {
      surveyId: s.id,
      adminMode,
      // Reads the list again when the response screen reports that it closed, so a survey just
      // answered can move from "PENDIENTE" to "RESPONDIDA".
      onClosed: () => void loadRef.current(),
    });
  };

  const _showCreateDialog = () => {
    // The key changes on opening and not on closing, so a dialog that is closing keeps its
    // instance. React batches both updates, and the new instance mounts already open.
    setDialogKey((k) => k + 1);
    setCreating(true);
  };

  // The order of the checks matters: surveys is also empty while nothing has loaded and after a
  // failed load, so the empty text may only be reached once loading and errors are ruled out.
  const body = () => {
    if (loading) return <CenteredSpinner />;
    if (error instanceof ApiException)
      return <ErrorBox message={error.message} onRetry={() => void _load()} />;
    if (surveys.length === 0) return <EmptyText icon={barChartOutline} text="No hay encuestas disponibles" />;
    return (
      <WindowedList
        scroller={scroller}
        count={surveys.length}
        estimate={120}
        gap={10}
        padding={12}
        renderItem={(i) => {
          const s = surveys[i] as SurveySummary;
          // The index is part of the key because ids can be null: two such surveys at positions 0
          // and 3 become "none-0" and "none-3" instead of clashing.
          return <div key={`${s.id ?? 'none'}-${i}`}>{_buildCard(s, adminMode, open)}</div>;
        }}
      />
    );
  };

  // IonContent does not scroll itself here; the inner div does, and its ion-content-scroll-host
  // class tells Ionic so. Pull to refresh exists only over a loaded, non-empty list, while the
  // button in the bar works in the other states too.
  return (
    <div className="zv-srv">
      <div className="zv-srv-bar">
        <h2>{adminMode ? 'Encuestas (Admin)' : 'Encuestas disponibles'}</h2>
        <IonButton
          fill="clear"
          className="zv-srv-refresh"
          aria-label="Actualizar"
          onClick={() => void _load()}
        >
          <Icon slot="icon-only" icon={refresh} />
        </IonButton>
      </div>
      <IonContent scrollY={false} className="zv-srv-body">
        {!loading && !error && surveys.length > 0 && <PullToRefresh onRefresh={_load} />}
        <div className="ion-content-scroll-host zv-srv-scroll" ref={setScroller}>
          {body()}
          {adminMode && <div className="zv-srv-fab-room" />}
        </div>
        {adminMode && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonButton shape="round" className="zv-srv-new" onClick={_showCreateDialog}>
              <Icon slot="start" icon={add} />
              Nueva encuesta
            </IonButton>
          </IonFab>
        )}
      </IonContent>
      {adminMode && (
        <CreateDialog
          key={dialogKey}
          isOpen={creating}
          onClose={() => setCreating(false)}
          onCreated={() => {
            // Closes the dialog first and then reloads without waiting, so the new survey appears
            // once the server's list comes back.
            setCreating(false);
            void _load();
          }}
        />
      )}
    </div>
  );
}
