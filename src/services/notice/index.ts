// Short on-screen notices: any module calls showNotice, the app root mounts NoticeHost once.
export { showNotice } from './noticeChannel';
export { NoticeHost } from './NoticeHost';
