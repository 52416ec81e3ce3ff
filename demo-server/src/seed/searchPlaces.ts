/**
 * What the place-search stand-in finds: a few dozen places around the demo company's head office
 * (10.7769, 106.7009) and its branches, with their addresses and points.
 */
export interface SearchPlace {
  /**
   * Not part of the raw rows: it is built from the row's position, so Ben Thanh Market, the first
   * row, gets "demo-place-1".
   */
  id: string;
  name: string;
  /**
   * One line running from street to city, written out by hand in each row and copied over
   * unchanged.
   */
  address: string;
  lat: number;
  /**
   * Spelled `lng` here, while the branch places of the punch seed call the same value `long`; an
   * object of one shape does not fit the other without renaming the field.
   */
  lng: number;
}

/**
 * Each tuple is name, address, latitude, longitude, in that order. The two texts share a type and
 * so do the two numbers, so the compiler accepts a swapped pair. The numbers give a quick check:
 * latitudes here run from about 10 to 21 and longitudes from about 105 to 108, as in 10.7725,
 * 106.698.
 */
const rows: [string, string, number, number][] = [
  ['Ben Thanh Market', 'Le Loi, Ben Thanh, District 1, Ho Chi Minh City', 10.7725, 106.698],
  ['Saigon Opera House', '7 Cong Truong Lam Son, Ben Nghe, District 1, Ho Chi Minh City', 10.7768, 106.7031],
  [
    'Notre-Dame Cathedral Basilica',
    '1 Cong Xa Paris, Ben Nghe, District 1, Ho Chi Minh City',
    10.7798,
    106.699,
  ],
  ['Central Post Office', '2 Cong Xa Paris, Ben Nghe, District 1, Ho Chi Minh City', 10.78, 106.7],
  ['City Hall', '86 Le Thanh Ton, Ben Nghe, District 1, Ho Chi Minh City', 10.7765, 106.7009],
  ['Nguyen Hue Walking Street', 'Nguyen Hue, Ben Nghe, District 1, Ho Chi Minh City', 10.7743, 106.7038],
  ['Independence Palace', '135 Nam Ky Khoi Nghia, Ben Thanh, District 1, Ho Chi Minh City', 10.777, 106.6953],
  ['War Remnants Museum', '28 Vo Van Tan, Vo Thi Sau, District 3, Ho Chi Minh City', 10.7795, 106.6921],
  ['Tao Dan Park', '55C Nguyen Thi Minh Khai, Ben Thanh, District 1, Ho Chi Minh City', 10.7745, 106.6925],
  ['Bitexco Financial Tower', '2 Hai Trieu, Ben Nghe, District 1, Ho Chi Minh City', 10.7716, 106.7044],
  ['Bach Dang Wharf', 'Ton Duc Thang, Ben Nghe, District 1, Ho Chi Minh City', 10.7745, 106.7075],
  ['Saigon Central Library', '69 Ly Tu Trong, Ben Thanh, District 1, Ho Chi Minh City', 10.7752, 106.6975],
  ['Le Van Tam Park', 'Hai Ba Trung, Da Kao, District 1, Ho Chi Minh City', 10.7885, 106.6927],
  ['Tan Dinh Market', '48 Ly Chinh Thang, Tan Dinh, District 1, Ho Chi Minh City', 10.7904, 106.6896],
  ['Jade Emperor Pagoda', '73 Mai Thi Luu, Da Kao, District 1, Ho Chi Minh City', 10.7923, 106.6983],
  [
    'Saigon Zoo and Botanical Gardens',
    '2 Nguyen Binh Khiem, Ben Nghe, District 1, Ho Chi Minh City',
    10.7875,
    106.7053,
  ],
  ['Thu Thiem Bridge', 'Ton Duc Thang, District 1, Ho Chi Minh City', 10.7857, 106.7125],
  ['Vinh Khanh Food Street', 'Vinh Khanh, District 4, Ho Chi Minh City', 10.7601, 106.7043],
  ['Khanh Hoi Bridge', 'Khanh Hoi, District 4, Ho Chi Minh City', 10.7665, 106.7031],
  ['Binh Tay Market', '57A Thap Muoi, District 6, Ho Chi Minh City', 10.7498, 106.6509],
  ['Cho Lon Bus Station', 'Le Quang Sung, District 5, Ho Chi Minh City', 10.7508, 106.6523],
  ['Thien Hau Temple', '710 Nguyen Trai, District 5, Ho Chi Minh City', 10.7533, 106.6613],
  ['Crescent Mall', '101 Ton Dat Tien, Tan Phu, District 7, Ho Chi Minh City', 10.7288, 106.7187],
  [
    'Phu My Hung Starlight Bridge',
    'Nguyen Van Linh, Tan Phong, District 7, Ho Chi Minh City',
    10.7237,
    106.7167,
  ],
  ['SECC Exhibition Centre', '799 Nguyen Van Linh, Tan Phu, District 7, Ho Chi Minh City', 10.7295, 106.7216],
  ['Tan Son Nhat International Airport', 'Truong Son, Ward 2, Tan Binh, Ho Chi Minh City', 10.8185, 106.6588],
  ['Hoang Van Thu Park', 'Hoang Van Thu, Tan Binh, Ho Chi Minh City', 10.7995, 106.6667],
  ['Landmark 81', '720A Dien Bien Phu, Binh Thanh, Ho Chi Minh City', 10.795, 106.7218],
  ['Van Thanh Park', '48/10 Dien Bien Phu, Binh Thanh, Ho Chi Minh City', 10.7978, 106.7146],
  ['Thao Dien Market', 'Thao Dien, Thu Duc, Ho Chi Minh City', 10.8039, 106.7346],
  ['Sala Park', 'Mai Chi Tho, An Loi Dong, Thu Duc, Ho Chi Minh City', 10.7719, 106.7226],
  ['Gia Dinh Park', 'Hoang Minh Giam, Go Vap, Ho Chi Minh City', 10.8119, 106.6789],
  ['Dam Sen Park', '3 Hoa Binh, District 11, Ho Chi Minh City', 10.7672, 106.6371],
  ['Hoan Kiem Lake', 'Dinh Tien Hoang, Hoan Kiem, Hanoi', 21.0287, 105.8524],
  ['Hanoi Opera House', '1 Trang Tien, Hoan Kiem, Hanoi', 21.0243, 105.8575],
  ['Dragon Bridge', 'Nguyen Van Linh, Hai Chau, Da Nang', 16.0612, 108.2275],
];

/**
 * Turns each tuple into a named object and numbers it from its index plus one, which keeps the ids
 * unique without writing them in the rows. The id therefore follows the order of the rows: a row
 * inserted at the top would make Ben Thanh Market "demo-place-2" and move every later id up by
 * one, while a row added at the end leaves the existing ids as they are. The list is built once,
 * when the module loads.
 */
export const DEMO_SEARCH_PLACES: readonly SearchPlace[] = rows.map(([name, address, lat, lng], i) => ({
  id: `demo-place-${i + 1}`,
  name,
  address,
  lat,
  lng,
}));
