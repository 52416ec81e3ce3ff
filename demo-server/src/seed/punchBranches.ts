import type { GpsPlace } from './punch';

/**
 * The demo company's branch network beyond the head office: offices across Ho Chi Minh City and
 * in Hanoi, Da Nang, Can Tho and Nha Trang, so that the punch map has places to group into
 * count badges that split as the user zooms in. Every account sees the same company places.
 */
const row = (
  id: string,
  name: string,
  gpsName: string,
  lat: number,
  long: number,
  range: number,
): GpsPlace => ({
  id,
  name,
  gpsName,
  lat,
  long,
  range,
  workplaceId: '2',
});

export const BRANCH_PLACES: GpsPlace[] = [
  // Ho Chi Minh City
  row('g4', 'District 3 Branch', '180 Vo Van Tan, District 3', 10.7765, 106.6886, 120),
  row('g5', 'District 4 Branch', '36 Khanh Hoi, District 4', 10.7588, 106.7039, 120),
  row('g6', 'District 5 Branch', '512 Tran Hung Dao, District 5', 10.7548, 106.6737, 120),
  row('g7', 'District 10 Branch', '285 Cach Mang Thang Tam, District 10', 10.7735, 106.6688, 120),
  row('g8', 'Phu Nhuan Branch', '125 Phan Dang Luu, Phu Nhuan', 10.8004, 106.6806, 120),
  row('g9', 'Binh Thanh Branch', '208 Nguyen Huu Canh, Binh Thanh', 10.7942, 106.7218, 150),
  row('g10', 'Tan Binh Branch', '18 Cong Hoa, Tan Binh', 10.8016, 106.6529, 150),
  row('g11', 'Go Vap Branch', '590 Quang Trung, Go Vap', 10.8354, 106.6657, 120),
  row('g12', 'Thu Duc Branch', '10 Vo Van Ngan, Thu Duc', 10.8505, 106.7719, 200),
  row('g13', 'Thao Dien Office', '21 Thao Dien, Thu Duc', 10.803, 106.7332, 100),
  row('g14', 'District 7 Warehouse', '1058 Nguyen Van Linh, District 7', 10.7326, 106.7068, 250),
  row('g15', 'Binh Tan Branch', '1 Kinh Duong Vuong, Binh Tan', 10.7527, 106.6136, 150),
  row('g16', 'District 12 Depot', '24 To Ky, District 12', 10.8627, 106.6413, 250),
  // Hanoi
  row('g17', 'Hanoi Hoan Kiem Office', '44 Trang Tien, Hoan Kiem', 21.0245, 105.8541, 150),
  row('g18', 'Hanoi Ba Dinh Branch', '29 Lieu Giai, Ba Dinh', 21.0357, 105.8147, 120),
  row('g19', 'Hanoi Cau Giay Branch', '91 Tran Duy Hung, Cau Giay', 21.0103, 105.8006, 120),
  row('g20', 'Hanoi Long Bien Depot', '7 Nguyen Van Cu, Long Bien', 21.0442, 105.8727, 200),
  // Da Nang
  row('g21', 'Da Nang Hai Chau Office', '255 Hung Vuong, Hai Chau', 16.0678, 108.2208, 150),
  row('g22', 'Da Nang Son Tra Branch', '68 Vo Nguyen Giap, Son Tra', 16.0739, 108.245, 120),
  // Can Tho and Nha Trang
  row('g23', 'Can Tho Ninh Kieu Branch', '2 Hai Ba Trung, Ninh Kieu', 10.0341, 105.7876, 150),
  row('g24', 'Nha Trang Branch', '86 Tran Phu, Nha Trang', 12.2388, 109.1967, 150),
];
