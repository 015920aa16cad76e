import { placeholderPage } from '../../placeholder/placeholder_page';

/** Not built yet: its title and "敬请期待". */
export const WorkOrderListPage = placeholderPage('WorkOrderListPage', '工单服务');
