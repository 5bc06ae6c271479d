import type { EditorInstance } from './create-editor';

const instances = new Map<string, EditorInstance>();

/** The mounted instance of an editor id, while it is mounted. */
export function getEditorInstance(id: string): EditorInstance | undefined {
  return instances.get(id);
}

export function registerEditorInstance(instance: EditorInstance): () => void {
  instances.set(instance.id, instance);
  return () => {
    if (instances.get(instance.id) === instance) instances.delete(instance.id);
  };
}
