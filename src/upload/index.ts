// Upload form and drag-and-drop upload bindings.
import './upload.css';
import { openModal } from '../editing/modal.ts';
import { expose } from '../editor/expose.ts';
import { bindDragHandlers, createFormData, uploadFormData } from './drop.ts';
import { bindBackgroundSubmit, options, renderUploadForm } from './form.ts';

/** Binds the upload form and the Add Image button during the script phase. */
export function bindScriptPhase(): void {
  bindBackgroundSubmit(renderUploadForm(), options);
  document.getElementById('controlAddImage')?.addEventListener('click', () => openModal('upload_image'));
  expose({ options });
}

/** Second ready step: the drag-and-drop bindings. */
export function bindDropPhase(): void {
  bindDragHandlers();
  expose({ createFormData, uploadFormData });
}
