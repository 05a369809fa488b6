/** The event by which the content page tells the list that the server has its notice as read. */
export const NOTICE_READ_EVENT = 'noticeRead'
