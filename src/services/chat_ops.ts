// The assistant chat, on the chat server beside the REST server.
import { config } from '@/config';
import { ApiException } from './api_exception';
import type { ApiService } from './api_service';
import { bodyObject } from './api_service';

export const chatOps = {
  /**
   * Asks the chat server. Any JSON object gives a text, whatever the status: its "reply", else its
   * "error", else "Sin respuesta". A failed transport or a body that is no JSON object raises.
   */
  async sendChat(this: ApiService, message: string, sessionId: string): Promise<string> {
    const response = await this._safePost(
      `${config.chatOrigin}/api/chat`,
      this._jsonHeaders(),
      JSON.stringify({ message, session_id: sessionId }),
    );
    const answer = bodyObject(response.body);
    if (!answer) throw new ApiException(`Error ${response.status}`, response.status);
    if (typeof answer.reply === 'string') return answer.reply;
    if (typeof answer.error === 'string') return answer.error;
    return 'Sin respuesta';
  },
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
