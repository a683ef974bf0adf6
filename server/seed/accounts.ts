import { PASSWORD, USERNAME } from './fixtures';
import type { Account, Business, Place, ProductPattern } from './types';

const PHONE_PATTERN = '^(\\+?84|0)(1[0-9]{9}|[35789][0-9]{8})$';

function products(withGift: boolean): ProductPattern[] {
  const list: ProductPattern[] = [
    { id: 1, name: 'Ưu đãi Tarvo', path: '/voucher', patterns: ['^VC[0-9]{4}$', PHONE_PATTERN] },
    { id: 2, name: 'Ưu đãi đối tác', path: '/partner/voucher', patterns: ['^PV[0-9]{4}$'] },
    { id: 3, name: 'Đặt chỗ', path: '/reservation', patterns: ['^DC[0-9]{4}$'] },
    { id: 4, name: 'Thanh toán trước', path: '/payment', patterns: ['^TT[0-9]{4}$'] },
  ];
  if (withGift) list.push({ id: 5, name: 'Quà tặng', path: '/gift', patterns: ['^QT[0-9]{4}$'] });
  return list;
}

export function businesses(): Business[] {
  return [
    {
      id: 1,
      workspace: 'demo',
      name: 'Bún Chả Hà Thành',
      logo: 'logos/bun-cha.png',
      products: products(true),
    },
    {
      id: 2,
      workspace: 'solo',
      name: 'Cà Phê Góc Phố',
      logo: 'logos/ca-phe.png',
      products: products(false),
    },
    {
      id: 3,
      workspace: 'nopattern',
      name: 'Tiệm Bánh Mì Cô Ba',
      logo: 'logos/banh-mi.png',
      products: [],
    },
  ];
}

export function places(): Place[] {
  return [
    {
      id: 1,
      businessId: 1,
      name: 'Bún Chả Hà Thành - Lý Thường Kiệt',
      provinceId: 1,
      address: '12 Lý Thường Kiệt, Quận 10, TP. Hồ Chí Minh',
    },
    {
      id: 2,
      businessId: 1,
      name: 'Bún Chả Hà Thành - Hàng Bài',
      provinceId: 2,
      address: '45 Hàng Bài, Hoàn Kiếm, Hà Nội',
    },
    {
      id: 3,
      businessId: 1,
      name: 'Bún Chả Hà Thành - Trung tâm thương mại Vincom Đà Nẵng',
      provinceId: 3,
      address: '910A Ngô Quyền, Sơn Trà, Đà Nẵng',
    },
    {
      id: 4,
      businessId: 2,
      name: 'Cà Phê Góc Phố',
      provinceId: 1,
      address: '8 Nguyễn Huệ, Quận 1, TP. Hồ Chí Minh',
    },
    {
      id: 5,
      businessId: 3,
      name: 'Tiệm Bánh Mì Cô Ba',
      provinceId: 2,
      address: '3 Phố Huế, Hai Bà Trưng, Hà Nội',
    },
  ];
}

const PERMISSIONS = ['voucher.check', 'bill.create', 'reservation.manage', 'delivery.manage'];

export function accounts(): Account[] {
  const base = {
    username: USERNAME,
    password: PASSWORD,
    roles: ['staff'],
    permissions: PERMISSIONS,
  };
  return [
    {
      ...base,
      id: 1,
      businessId: 1,
      name: 'Nguyễn Thị Mai',
      email: 'mai.nguyen@buncha.vn',
      phone: '0901234567',
    },
    {
      ...base,
      id: 2,
      businessId: 2,
      name: 'Trần Văn Khoa',
      email: 'khoa.tran@gocpho.vn',
      phone: '0389123456',
    },
    {
      ...base,
      id: 3,
      businessId: 3,
      name: 'Lê Thị Ba',
      email: 'ba.le@banhmi.vn',
      phone: '0701234999',
    },
  ];
}
