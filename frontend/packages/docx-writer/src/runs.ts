import { RunProperties, ShadingType, XmlAttributeComponent, XmlComponent, type IRunOptions, type TextRun } from 'docx';
import type { RunStyle } from './inline';

/** Stands in where a run names no family, and for the name "默认字体". */
export const DEFAULT_FONT = 'SimSun';
const DEFAULT_FONT_NAME = '默认字体';

function fontOf(style: RunStyle): string {
  const font = style.font?.trim();
  return !font || font === DEFAULT_FONT_NAME ? DEFAULT_FONT : font;
}

export function runOptions(style: RunStyle): IRunOptions {
  const font = fontOf(style);
  return {
    // The document's defaults already name SimSun in both slots.
    ...(font === DEFAULT_FONT ? {} : { font: { ascii: font, hAnsi: font, eastAsia: font, cs: font } }),
    ...(style.sizePt ? { size: Math.round(style.sizePt * 2) } : {}),
    ...(style.bold !== undefined ? { bold: style.bold } : {}),
    ...(style.italics ? { italics: true } : {}),
    ...(style.underline ? { underline: {} } : {}),
    ...(style.strike ? { strike: true } : {}),
    ...(style.superScript ? { superScript: true } : {}),
    ...(style.subScript ? { subScript: true } : {}),
    ...(style.color ? { color: style.color } : {}),
    ...(style.background ? { shading: { type: ShadingType.CLEAR, color: 'auto', fill: style.background } } : {})
  };
}

class SpaceAttribute extends XmlAttributeComponent<{ space: 'preserve' }> {
  protected override readonly xmlKeys = { space: 'xml:space' };
}

const PRESERVE_SPACE = new SpaceAttribute({ space: 'preserve' });

class TextElement extends XmlComponent {
  constructor(text: string) {
    super('w:t');
    this.root.push(PRESERVE_SPACE, text);
  }
}

class SharedPropertiesRun extends XmlComponent {
  constructor(properties: RunProperties, text: string) {
    super('w:r');
    this.root.push(properties, new TextElement(text));
  }
}

const sharedProperties = new WeakMap<RunStyle, { plain?: RunProperties; linked?: RunProperties }>();

/**
 * A run of text, written as `TextRun` writes it. A document repeats a few run
 * styles thousands of times and `TextRun` builds its properties afresh for
 * each; the packer only reads them, so the runs of one style share one set,
 * and building the model costs a fraction of packing it.
 */
export function textRun(style: RunStyle, text: string, linked: boolean): TextRun {
  let known = sharedProperties.get(style);
  if (!known) {
    known = {};
    sharedProperties.set(style, known);
  }
  const kind = linked ? 'linked' : 'plain';
  const properties = (known[kind] ??= new RunProperties({
    ...runOptions(style),
    ...(linked ? { style: 'Hyperlink' } : {})
  }));
  // The run takes a paragraph's place for a text run: the same element with the same children.
  return new SharedPropertiesRun(properties, text) as unknown as TextRun;
}
