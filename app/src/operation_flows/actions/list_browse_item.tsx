export { ListBrowseItem, ListBrowseItemTrailingWidget } from '../../browse/common/list_browse_item';
export type { ListBrowseItemProps } from '../../browse/common/list_browse_item';
