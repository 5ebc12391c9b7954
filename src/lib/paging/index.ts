export { appendPage, type PageAnswer, PagedList, type PageTicket } from './paged-list';
