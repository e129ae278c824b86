// The chat with the shop's assistant "Nuvi": one message on its way at a time, typing dots while
// the answer comes, the list kept scrolled to its end.
import { hourglassOutline, send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { api } from '@/services/api';
import { Icon } from '@/widgets/icon';
import { Page } from '@/widgets/page';
import { useAlive } from '@/widgets/use_alive';
import { chatSessionId } from './chat_session';
import './chat_nuvi_screen.css';

/**
 * The role chooses the side's CSS class and is also written to the bubble's data-role.
 */
interface Msg {
  role: 'user' | 'assistant';
  text: string;
}

/**
 * The three paragraphs are separated by blank lines. This text only seeds the list on screen; a
 * send passes on just the typed text and the session id.
 */
export const GREETING = [
  '¡Hola! Soy Nuvi, el asistente de Zorvane TCG 🎴',
  '⚠️ Plataforma en fase de prueba. Los datos mostrados son de demostración.',
  '¿Qué carta estás buscando o en qué te puedo ayudar?',
].join('\n\n');

export const CONNECTION_ERROR = 'Error de conexión. Intenta de nuevo.';

/**
 * The conversation lives in this component's state alone, so a new mount starts from the greeting.
 * A send adds the user's row at once, waits for the session id and the answer, then adds the reply
 * row.
 */
export function ChatNuviScreen() {
  const [messages, setMessages] = useState<Msg[]>([{ role: 'assistant', text: GREETING }]);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  // The ref changes at once, while "sending" keeps the value of its render. Two Enter presses
  // before the next render would both see false in the state, but the second sees true here.
  const sendingRef = useRef(false);
  // Started at once; a message sent before it is ready waits for it.
  const [session] = useState(chatSessionId);
  const scrollRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const alive = useAlive();

  // Waiting for a frame lets the new row be laid out before scrollHeight is read. The element may
  // be gone by then, hence the check.
  const _scrollToBottom = () => {
    requestAnimationFrame(() => {
      const el = scrollRef.current;
      if (el) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new row or the typing row is the trigger
  useEffect(_scrollToBottom, [messages.length, sending]);

  const _send = async () => {
    const text = input.trim();
    // Returning before anything changes keeps blank text, or text typed during a send, in the
    // field.
    if (text === '' || sendingRef.current) return;
    setInput('');
    // Clearing the value from code fires no input event, so grow() does not run and the height it
    // set has to be removed here.
    if (fieldRef.current) fieldRef.current.style.height = '';
    sendingRef.current = true;
    setSending(true);
    // The updater form appends to the latest list. The "messages" of this closure would be out of
    // date after the await below.
    setMessages((m) => [...m, { role: 'user', text }]);
    let reply: string;
    try {
      // The id is awaited before sendChat is called, and inside the try, so a failure to get it
      // also shows as the connection error.
      reply = await api.sendChat(text, await session);
    } catch {
      reply = CONNECTION_ERROR;
    }
    // The screen may have been closed during the wait; then there is no list left to update.
    if (!alive()) return;
    setMessages((m) => [...m, { role: 'assistant', text: reply }]);
    sendingRef.current = false;
    setSending(false);
  };

  return (
    <Page
      title={
        <span className="chat-title">
          <span className="chat-title-emoji">🎴 </span>Nuvi — Asistente TCG
        </span>
      }
      back
      scrollY={false}
    >
      <div className="chat-screen">
        <div className="chat-list" ref={scrollRef} data-testid="chat-list">
          {messages.map((m, i) => (
            <_MsgBubble key={i} msg={m} />
          ))}
          {sending && <_TypingIndicator />}
        </div>
        <div className="chat-input-bar">
          <textarea
            ref={fieldRef}
            className="chat-input"
            rows={1}
            value={input}
            placeholder="Pregunta algo..."
            aria-label="Pregunta algo..."
            enterKeyHint="send"
            onChange={(e) => setInput(e.target.value)}
            onInput={(e) => grow(e.currentTarget)}
            onKeyDown={(e) => {
              // Shift+Enter keeps its newline, and an Enter that confirms an input method's
              // composition does not send.
              if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                // Stops the textarea from adding a newline, even when the send is then ignored.
                e.preventDefault();
                void _send();
              }
            }}
          />
          <button
            type="button"
            className="chat-send"
            aria-label={sending ? 'Enviando' : 'Enviar'}
            disabled={sending}
            onClick={() => void _send()}
          >
            <Icon icon={sending ? hourglassOutline : send} />
          </button>
        </div>
      </div>
    </Page>
  );
}

/** The field grows with its text. */
function grow(el: HTMLTextAreaElement): void {
  // scrollHeight is never smaller than the element's current inner height. Without this reset the
  // field would grow but not shrink when text is deleted.
  el.style.height = 'auto';
  el.style.height = `${el.scrollHeight}px`;
}

/**
 * The text is rendered as a React child, so markup in a reply appears as plain characters.
 */
function MsgBubble({ msg }: { msg: Msg }) {
  const user = msg.role === 'user';
  return (
    <div className={`chat-row ${user ? 'user' : 'assistant'}`}>
      <div className="chat-bubble" data-role={msg.role}>
        {msg.text}
      </div>
    </div>
  );
}

/**
 * Uses the assistant's row classes so that it sits where the reply will appear. It has no
 * data-role because it is not a message.
 */
function TypingIndicator() {
  return (
    <div className="chat-row assistant" data-testid="typing">
      <div className="chat-bubble chat-typing" role="status" aria-label="Nuvi está escribiendo">
        <_Dot delay={0} />
        <_Dot delay={200} />
        <_Dot delay={400} />
      </div>
    </div>
  );
}

/**
 * The delays of 0, 200 and 400 ms make the dots start one after another.
 */
function Dot({ delay }: { delay: number }) {
  return <span className="chat-dot" style={{ animationDelay: `${delay}ms` }} />;
}

/**
 * JSX takes a name with a leading underscore as a component, not an HTML tag. These constants are
 * read only at render time, after the module has run, so they may stand below the screen.
 */
const _MsgBubble = MsgBubble;
const _TypingIndicator = TypingIndicator;
const _Dot = Dot;
