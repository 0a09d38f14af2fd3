export { Clients } from './clients_tab';
export { ClientDetailPage } from './client_detail_page';
