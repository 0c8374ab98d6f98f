export { Quillon } from './quillon.ts';
export { UpdateCheckFormatError, UpdateData, UpdateInfo, UpdateStatus, Version } from './update_data.ts';
