/*
 * Supplies the texts of the commit commands in Chinese and English. Two tables pair each commit
 * type and scope with a description per language, and one function joins the chosen language's
 * lists with the prompt titles and the coloured error text. A raw flag value has to be narrowed to
 * a known language first, since the tables are indexed by it directly.
 */
import { bgRed, green, red, yellow } from 'kolorist';
import type { Lang } from './config';

type Described = [value: string, description: string];

/**
 * Both languages list the same values in the same order; only the descriptions differ. A type
 * added to one list must be added to the other, or the choice would depend on the display
 * language. The Record type demands a list for each language but does not compare their entries.
 */
const types: Record<Lang, Described[]> = {
  'zh-cn': [
    ['feat', '新功能'],
    ['feat-wip', '开发中的功能，比如某功能的部分代码'],
    ['fix', '修复Bug'],
    ['docs', '只涉及文档更新'],
    ['typo', '代码或文档勘误，比如错误拼写'],
    ['style', '修改代码风格，不影响代码含义的变更'],
    ['refactor', '代码重构，既不修复 bug 也不添加功能的代码变更'],
    ['perf', '可提高性能的代码更改'],
    ['optimize', '优化代码质量的代码更改'],
    ['test', '添加缺失的测试或更正现有测试'],
    ['build', '影响构建系统或外部依赖项的更改'],
    ['ci', '对 CI 配置文件和脚本的更改'],
    ['chore', '没有修改src或测试文件的其他变更'],
    ['revert', '还原先前的提交']
  ],
  'en-us': [
    ['feat', 'A new feature'],
    ['feat-wip', 'Features in development, such as partial code for a certain feature'],
    ['fix', 'A bug fix'],
    ['docs', 'Documentation only changes'],
    ['typo', 'Code or document corrections, such as spelling errors'],
    ['style', 'Changes that do not affect the meaning of the code'],
    ['refactor', 'A code change that neither fixes a bug nor adds a feature'],
    ['perf', 'A code change that improves performance'],
    ['optimize', 'A code change that optimizes code quality'],
    ['test', 'Adding missing tests or correcting existing tests'],
    ['build', 'Changes that affect the build system or external dependencies'],
    ['ci', 'Changes to our CI configuration files and scripts'],
    ['chore', "Other changes that don't modify src or test files"],
    ['revert', 'Reverts a previous commit']
  ]
};

/**
 * Kept in step across the languages in the same way as the types above.
 */
const scopes: Record<Lang, Described[]> = {
  'zh-cn': [
    ['projects', '项目'],
    ['packages', '包'],
    ['components', '组件'],
    ['hooks', '钩子函数'],
    ['utils', '工具函数'],
    ['types', 'TS类型声明'],
    ['styles', '代码风格'],
    ['deps', '项目依赖'],
    ['release', '发布项目新版本'],
    ['other', '其他的变更']
  ],
  'en-us': [
    ['projects', 'project'],
    ['packages', 'packages'],
    ['components', 'components'],
    ['hooks', 'hook functions'],
    ['utils', 'utils functions'],
    ['types', 'TS declaration'],
    ['styles', 'style'],
    ['deps', 'project dependencies'],
    ['release', 'release project'],
    ['other', 'other changes']
  ]
};

export interface Messages {
  gitCommitTypes: Described[];
  gitCommitScopes: Described[];
  gitCommitMessages: { types: string; scopes: string; description: string };
  gitCommitVerify: string;
}

/**
 * The two lists are handed out as the module's own arrays, not copies, so a caller must not change
 * them in place.
 */
export function getMessages(lang: Lang): Messages {
  // The tables are looked up by language, but the texts below only ask whether it is Chinese. A
  // third language would compile once it had its lists and still show the English prompts.
  const zh = lang === 'zh-cn';
  return {
    gitCommitTypes: types[lang],
    gitCommitScopes: scopes[lang],
    gitCommitMessages: zh
      ? {
          types: '请选择提交类型',
          scopes: '请选择提交范围',
          description: `请输入描述信息（${yellow('!')}开头表示破坏性改动）`
        }
      : {
          types: 'Please select a type',
          scopes: 'Please select a scope',
          description: `Please enter a description (add prefix ${yellow('!')} to indicate breaking change)`
        },
    gitCommitVerify: zh
      ? `${bgRed(' 错误 ')} ${red('git 提交信息必须符合 Conventional Commits 标准!')}\n\n${green('请用 npm run commit 生成提交信息')}`
      : `${bgRed(' ERROR ')} ${red('git commit message must match the Conventional Commits standard!')}\n\n${green('Create the message with: npm run commit')}`
  };
}

/** A `-l` value the tool offers, else its default. */
export function toLang(value: unknown): Lang {
  // The match is exact, so "zh-CN" gives "en-us", as do a missing value and a bare flag that
  // arrives as true.
  return value === 'zh-cn' ? 'zh-cn' : 'en-us';
}
