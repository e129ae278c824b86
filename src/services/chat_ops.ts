// The assistant chat, on the chat server beside the REST server.
import { config } from '@/config';
import type { ApiService } from './api_service';
import { bodyObject } from './api_service';

export const chatOps = {
  /**
   * Asks the chat server. Any answer gives a text: its "reply", else its "error", else
   * "Sin respuesta"; only a failed transport raises.
   */
  async sendChat(this: ApiService, message: string, sessionId: string): Promise<string> {
    const response = await this._safePost(
      `${config.chatOrigin}/api/chat`,
      this._jsonHeaders(),
      JSON.stringify({ message, session_id: sessionId }),
    );
    const answer = bodyObject(response.body);
    if (typeof answer?.reply === 'string') return answer.reply;
    if (typeof answer?.error === 'string') return answer.error;
    return 'Sin respuesta';
  },
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
