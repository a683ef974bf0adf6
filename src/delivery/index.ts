export { DeliveryListOrder, EMPTY_ORDERS_TEXT } from './DeliveryListOrder';
export { DeliveryListScreen } from './DeliveryListScreen';
export { OrderDetail } from './OrderDetail';
export {
  DeliveryService,
  type DeliveryOrder,
  type DeliveryOrderLine,
  type DeliveryShipment,
  type OrderStatus,
} from './deliveryService';
