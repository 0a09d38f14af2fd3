export { browserFilePicker as platformFilePicker } from './file_picker_browser';
