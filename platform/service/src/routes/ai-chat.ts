import type { FastifyInstance } from 'fastify';
import { bearerToken } from '../auth/guard';
import { asFields } from '../request-fields';
import type { ServiceState } from '../state';

export const AI_CHAT_PATH = '/chat/chat';

/** The actions the body editor's text tools ask for, by the label their query carries. */
const QUERY = /^请将以下文段(扩写|缩写|续写|润色)：([\s\S]*)$/;

function cut(text: string, length: number): string {
  const chars = [...text];
  return chars.length > length ? chars.slice(0, length).join('') : text;
}

/**
 * A deterministic answer of two lines, made from the action and the text of the query, so that
 * a page's handling of the answer (escaping, line breaks, where it is inserted) can be checked.
 */
export function chatAnswer(query: string): string {
  const match = QUERY.exec(query);
  if (!match) return `${query.trim()}\n以上内容已收到，请说明需要进行的处理。`;
  const action = match[1] as '扩写' | '缩写' | '续写' | '润色';
  const text = (match[2] ?? '').replace(/\s+/g, ' ').trim();
  const chars = [...text];
  switch (action) {
    case '扩写':
      return `${text}\n围绕“${cut(text, 12)}”，本方案将进一步说明其实施背景、目标与具体措施。`;
    case '缩写':
      return `${chars.slice(0, Math.max(1, Math.ceil(chars.length / 2))).join('')}\n（精简自原文${chars.length}字）`;
    case '续写':
      return `在“${cut(text, 12)}”的基础上，项目组将细化分工并落实各项任务。\n后续工作将按计划推进，并定期汇报进展。`;
    case '润色':
      return `${text}。\n（已调整语句，使表述更加规范、通顺）`.replace(/。。/, '。');
  }
}

/** The AI text service: answers without the main service's envelope, HTTP status as the outcome. */
export function aiChatRoutes(state: ServiceState) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.post(AI_CHAT_PATH, async (request, reply) => {
      const auth = state.sessions.authenticate(bearerToken(request));
      if (!auth.ok || !state.accounts.byId(auth.session.userId)) {
        return reply.code(401).send({ detail: '未登录或登录已过期' });
      }
      const { query } = asFields(request.body);
      if (typeof query !== 'string' || !query.trim()) return reply.code(422).send({ detail: 'query 不能为空' });
      return { text: chatAnswer(query), docs: [] };
    });
  };
}
