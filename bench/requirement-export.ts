/**
 * The requirement tab's export against its floor, measured in the same run:
 * grouping an analysis of 3,000 labelled sentences by the label library,
 * building the export's HTML and writing it as .docx, against our writer
 * alone on the same HTML: at most 1.1x. Also prints one selection's rebuild.
 */
import { labelTree } from '../platform/service/src/analysis/label-library';
import { measurePair, report } from './support/measure';
import { importPageModule } from './support/page-module';

type Grouping = typeof import('../frontend/src/views/bid-analysis/modules/detail-modules/result-analysis/grouping');
type Export = typeof import('../frontend/src/hooks/business/doc-conversion/export-page');
type Writer = typeof import('../frontend/packages/docx-writer/src/node');

const SENTENCE_COUNT = 3000;
const CUSTOM_NAMES = ['重点关注', '核对工期', '需澄清'];

const tree = labelTree();
const leaves = tree.flatMap((root) => root.childList.flatMap((group) => group.childList));

/**
 * The analysis: 3,000 sentences of tender length, each with one to three
 * library labels spread over the leaves, one in ten with a custom label too.
 */
function generateSentences(): Api.Analysis.AnalysisSentence[] {
  return Array.from({ length: SENTENCE_COUNT }, (_, index) => {
    const names = [0, 1, 2]
      .slice(0, 1 + (index % 3))
      .map((step) => leaves[(index * 7 + step * 5) % leaves.length]!.labelName);
    const bindings = [...new Set(names)].map((labelName, at) => ({
      id: index * 4 + at,
      labelId: 1,
      labelName,
      type: 1
    }));
    if (index % 10 === 0) {
      bindings.push({ id: index * 4 + 3, labelId: 0, labelName: CUSTOM_NAMES[index % CUSTOM_NAMES.length]!, type: 0 });
    }
    return {
      id: index + 1,
      sentence: `第${index + 1}条 投标人应当在投标截止时间前提交不少于${(index % 9) + 1}份的投标文件副本，逾期送达的不予受理。`,
      color: 1 + (index % 5),
      type: 1 + (index % 2),
      labelBindings: bindings
    };
  });
}

const grouping = await importPageModule<Grouping>(
  'src/views/bid-analysis/modules/detail-modules/result-analysis/grouping.ts'
);
const { getExportPage } = await importPageModule<Export>('src/hooks/business/doc-conversion/export-page.ts');
const { htmlToDocxInNode } = await importPageModule<Writer>('packages/docx-writer/src/node.ts');

const sentences = generateSentences();
const roots = [
  ...grouping.toResultRoots(tree),
  grouping.makeCustomGroup(CUSTOM_NAMES.map((labelName) => ({ labelName })))
];
const NAME = '招标文件';

/** The tab's whole export: the index of sentences by label, the grouping's HTML and the writer. */
const tabExport = async () => {
  const index = grouping.indexSentencesByLabel(sentences.filter((sentence) => sentence.labelBindings.length));
  await htmlToDocxInNode(getExportPage(grouping.getExportHtml(roots, index), NAME), { title: NAME });
};

const html = getExportPage(grouping.getExportHtml(roots, grouping.indexSentencesByLabel(sentences)), NAME);
const writerAlone = () => htmlToDocxInNode(html, { title: NAME });

// One selection: the second-level group's labels looked up in the index the tab keeps.
const index = grouping.indexSentencesByLabel(sentences);
const group = roots[0]!.childList[1]!;
const started = performance.now();
const rebuilds = 200;
for (let run = 0; run < rebuilds; run++) grouping.getResultList(group.childList, index);
const rebuildMs = (performance.now() - started) / rebuilds;

console.log(
  `analysis: ${sentences.length} sentences; export: ${(html.length / 1024).toFixed(0)} KiB of HTML; ` +
    `one selection's rebuild: ${rebuildMs.toFixed(3)} ms`
);
const exporting = await measurePair({ run: tabExport }, { run: writerAlone }, 5, 1);
const met = report([{ name: 'requirement export vs writer alone', ...exporting, goal: 1.1 }]);
process.exitCode = met ? 0 : 1;
