import { BuildEnv } from '@/config/build-env';
import { escapeHtml } from '@/utils/text';

/**
 * A picture fetched from a web address, which the save inlines. An origin-relative address (a
 * build whose picture host is the page's own) is one too: it reads as the page's scheme and host.
 */
export function isWebAddress(src: string | null | undefined, base = window.location.href): src is string {
  if (!src) return false;
  try {
    return /^https?:$/.test(new URL(src.trim(), base).protocol);
  } catch {
    return false;
  }
}

/** The address a web picture is fetched from. */
export function getWebAddress(src: string, base = window.location.href): string {
  return new URL(src.trim(), base).href;
}

/** The pictures of the editor's document that a save inlines, in document order. */
export function getAllImagesInEditor(doc: Document): HTMLImageElement[] {
  return Array.from(doc.getElementsByTagName('img')).filter((img) => isWebAddress(img.getAttribute('src')));
}

export interface DisplayedPicture {
  src: string;
  width: number;
  height: number;
}

/** Gives every table border-collapse "collapse" and border "1", in front of its own attributes. */
function borderTables(root: ParentNode): void {
  for (const table of Array.from(root.querySelectorAll('table'))) {
    const own = Array.from(table.attributes).filter(
      (attr) => attr.name !== 'border-collapse' && attr.name !== 'border'
    );
    for (const attr of Array.from(table.attributes)) table.removeAttribute(attr.name);
    table.setAttribute('border-collapse', 'collapse');
    table.setAttribute('border', '1');
    for (const attr of own) table.setAttribute(attr.name, attr.value);
  }
}

/**
 * The body as it is stored: each web picture that could be read becomes its data URL at the size
 * it is shown, and every table gets its borders. Works on the parsed document, so the attribute
 * order the editor writes does not matter, and serialises once.
 * `pictures` pairs, in document order, each web picture of the HTML with its data URL (null: keep
 * the address) and its displayed size.
 */
export function prepareBodyHtml(html: string, pictures: readonly (DisplayedPicture & { dataUrl: string | null })[]) {
  const template = document.createElement('template');
  template.innerHTML = html;
  const found = Array.from(template.content.querySelectorAll('img')).filter((img) =>
    isWebAddress(img.getAttribute('src'))
  );
  found.forEach((img, index) => {
    const picture = pictures[index];
    if (!picture?.dataUrl || picture.src !== img.getAttribute('src')) return;
    img.setAttribute('src', picture.dataUrl);
    img.setAttribute('width', String(Math.round(picture.width)));
    img.setAttribute('height', String(Math.round(picture.height)));
  });
  borderTables(template.content);
  return template.innerHTML;
}

/** The labels and paid function ids of the AI text tools. */
export const AI_TEXT_ACTIONS = {
  expand: { label: '扩写', functionId: 5 },
  abbreviate: { label: '缩写', functionId: 11 },
  continuation: { label: '续写', functionId: 10 },
  retouch: { label: '润色', functionId: 12 }
} as const;

export type AiTextCommand = keyof typeof AI_TEXT_ACTIONS;

export function isAiTextCommand(name: string): name is AiTextCommand {
  return Object.hasOwn(AI_TEXT_ACTIONS, name);
}

/** The AI text service's settings; their meaning is the service's. */
export function getAiChatSettings(env: Partial<Env.BuildEnv> = BuildEnv) {
  return {
    conversationId: env.CFG_AI_CONVERSATION_ID || '523453452545234245',
    modelName: env.CFG_AI_MODEL_NAME || 'doubao-pro-32k'
  };
}

export function getAiChatRequest(command: AiTextCommand, text: string): Api.Write.AiChatRequest {
  const { conversationId, modelName } = getAiChatSettings();
  return {
    query: `请将以下文段${AI_TEXT_ACTIONS[command].label}：${text}`,
    conversation_id: conversationId,
    history_len: -1,
    history: [],
    stream: false,
    model_name: modelName,
    temperature: 0.7,
    max_tokens: 0,
    prompt_name: 'default'
  };
}

/** The answer as the editor gets it: escaped, each line break a `<br>`, in one highlighted span. */
export function getAiAnswerHtml(text: string): string {
  const body = escapeHtml(text).replace(/\r\n|\r|\n/g, '<br>');
  return `<span style="background-color: #D7F0FF;">${body}</span>`;
}

/** A list the service joins by ","; empty entries are none. */
export function splitJoined(value: string | null | undefined): string[] {
  return (value ?? '').split(',').filter((entry) => entry.trim() !== '');
}

/** The knowledge bases as the badge's box lists them. */
export function getKnowledgeText(names: readonly string[]): string {
  return names.map((name, index) => `${index + 1}.${name}； `).join('');
}
