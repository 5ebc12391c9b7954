export { fieldFocusChange } from './field-focus-change';
export { FormController } from './form-controller';
export { GlobalButtonController } from './global-button-controller';
export { TextFieldController } from './text-field-controller';
export { TextFieldControllerImpl } from './text-field-controller-impl';
