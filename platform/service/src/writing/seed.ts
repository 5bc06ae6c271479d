import { DEFAULT_SENSITIVE_WORDS } from '../routes/msg-check';

/** The listed words found in `text`, in the list's order: the writing service refuses them in names. */
export function findSensitiveWords(text: string): string[] {
  return DEFAULT_SENSITIVE_WORDS.filter((word) => text.includes(word));
}

export interface KnowledgeSeed {
  id: number;
  folderName: string;
  knowledgeList: { id: number; knowledgeName: string }[];
}

/**
 * Knowledge folders by tenant. The second tenant's first folder is empty, so
 * its creation page starts with nothing chosen.
 */
export const KNOWLEDGE_FOLDERS: Record<number, KnowledgeSeed[]> = {
  1: [
    {
      id: 1,
      folderName: '企业知识库',
      knowledgeList: [
        { id: 101, knowledgeName: '软件项目案例库' },
        { id: 102, knowledgeName: '企业资质与业绩' }
      ]
    },
    { id: 2, folderName: '行业知识库', knowledgeList: [{ id: 201, knowledgeName: '政务信息化规范' }] }
  ],
  2: [
    { id: 3, folderName: '我的知识库', knowledgeList: [] },
    { id: 4, folderName: '共享知识库', knowledgeList: [{ id: 401, knowledgeName: '物业服务方案库' }] }
  ]
};
