// The upload client's controls, drop target and window names; its code loads on first use or in idle time.
import type { Editor } from '../core/editor.ts';
import { defineFeature } from '../core/feature.ts';
import { openModal } from '../ui/modal.ts';
import { bindDragHandlers } from './dragTarget.ts';

type UploadModule = typeof import('./index.ts');
let loaded: UploadModule | undefined;

const uploadModule = () => import('./index.ts');

/** Loads the upload client (once) with its form bound to place pictures through the editor, in its words. */
export async function loadUpload(editor: Editor): Promise<UploadModule> {
  const upload = await editor.load(uploadModule);
  upload.bindUpload(
    editor,
    (url, original) =>
      Promise.resolve(editor.run('addPicture', undefined, url, undefined, undefined, original)),
    editor.texts.t,
  );
  loaded = upload;
  return upload;
}

export const uploadEntry = defineFeature({
  name: 'upload-entry',
  controls: [
    {
      id: 'controlAddImage',
      action: (editor) => loadUpload(editor).then(() => openModal('upload_image')),
    },
  ],
  window: (editor) => ({
    createFormData: async (...args: Parameters<UploadModule['createFormData']>): Promise<void> =>
      (await loadUpload(editor)).createFormData(...args),
    uploadFormData: async (...args: Parameters<UploadModule['uploadFormData']>): Promise<void> =>
      (await loadUpload(editor)).uploadFormData(...args),
    /** The upload form's handler set; undefined until the upload client has loaded. */
    get options(): UploadModule['options'] | undefined {
      return loaded?.options;
    },
  }),
  install(editor) {
    const removers = [
      bindDragHandlers((files) => {
        void loadUpload(editor).then((upload) => upload.createFormData(files));
      }),
      () => loaded?.unbindUpload(editor),
      // A placed picture ends the upload: the form starts afresh (closed, with an empty bar when the
      // form placed it); an unreachable picture adds nothing and the form stays open for another try.
      editor.observeSteps((step) => {
        if (step.command !== 'addPicture') return undefined;
        return (picture) => {
          if (picture) loaded?.resetAfterPlacing(step.args[1] === undefined);
        };
      }),
    ];
    return () => {
      for (const remove of removers) remove();
    };
  },
});
