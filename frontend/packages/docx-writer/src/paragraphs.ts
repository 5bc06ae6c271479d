import {
  Paragraph,
  ParagraphProperties,
  type AlignmentType,
  type HeadingLevel,
  type IParagraphOptions,
  type LineRuleType,
  type ParagraphChild
} from 'docx';

/** What a paragraph's properties are made of. */
export interface ParagraphLayout {
  heading?: (typeof HeadingLevel)[keyof typeof HeadingLevel];
  alignment?: (typeof AlignmentType)[keyof typeof AlignmentType];
  /** First-line indent in twips; 0 for none. */
  firstLine: number;
  line?: { line: number; rule: (typeof LineRuleType)[keyof typeof LineRuleType] };
  pageBreakBefore: boolean;
}

export function paragraphOptions(layout: ParagraphLayout): IParagraphOptions {
  return {
    ...(layout.heading ? { heading: layout.heading } : {}),
    ...(layout.alignment ? { alignment: layout.alignment } : {}),
    ...(layout.firstLine > 0 ? { indent: { firstLine: layout.firstLine } } : {}),
    ...(layout.line ? { spacing: { line: layout.line.line, lineRule: layout.line.rule } } : {}),
    ...(layout.pageBreakBefore ? { pageBreakBefore: true } : {})
  };
}

/**
 * A paragraph whose properties it shares with every paragraph of the same
 * layout. `Paragraph` builds them afresh for each paragraph, while a document
 * has a handful of layouts over thousands of paragraphs, and the packer only
 * reads them. The writer's tests read the written properties back, so a
 * `docx` that stops keeping them first in the paragraph fails there.
 */
class SharedPropertiesParagraph extends Paragraph {
  constructor(properties: ParagraphProperties, layout: ParagraphLayout, children: ParagraphChild[]) {
    // The alignment stays in the options: a table copies it to the cells a row span continues into.
    super({ children, ...(layout.alignment ? { alignment: layout.alignment } : {}) });
    this.root[0] = properties;
  }
}

const sharedProperties = new Map<string, ParagraphProperties>();
const SHARED_PROPERTIES_KEPT = 500;

function layoutKey(layout: ParagraphLayout): string {
  return `${layout.heading ?? ''}|${layout.alignment ?? ''}|${layout.firstLine}|${layout.line?.line ?? ''}|${layout.line?.rule ?? ''}|${layout.pageBreakBefore ? 1 : 0}`;
}

/** A paragraph of the layout holding the children. */
export function paragraph(layout: ParagraphLayout, children: ParagraphChild[]): Paragraph {
  const key = layoutKey(layout);
  let properties = sharedProperties.get(key);
  if (!properties) {
    if (sharedProperties.size >= SHARED_PROPERTIES_KEPT) sharedProperties.clear();
    properties = new ParagraphProperties(paragraphOptions(layout));
    sharedProperties.set(key, properties);
  }
  return new SharedPropertiesParagraph(properties, layout, children);
}
