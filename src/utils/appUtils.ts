// Small operations shared by many screens and stores, one module per topic; this path keeps
// offering all of them. Everything that needs the device goes through the installed host;
// the date, text and version helpers are pure.
export { askConfirm, ShowModal, ShowToast } from './feedback';
export { StringIsNotEmpty, VerifyEMail, VerifyPassword, VerifyPhone } from './validate';
export { LiuRi, format, format1, getAllDate, getDateStringWithTimestamp, getSixMonthtime } from './dates';
export { PreviewImages, getImage } from './images';
export { DOWNLOAD_FAILED, downloadFileToSystem } from './files';
export { getNetworkType, isWechat } from './device';
export { richTextImg } from './richText';
export { navigateToPage } from './navigation';
export { autoUpdateApp, updateDialogFor, versionNumber } from './update';
