/** The provinces and their cities that `Product/initProvince` and `Product/initCity` answer, for every page. */
export const PROVINCES = [
  { id: '31', name: '上海市' },
  { id: '11', name: '北京市' },
  { id: '33', name: '浙江省' },
  { id: '44', name: '广东省' },
];

export const CITIES: Record<string, { id: string; name: string }[]> = {
  '31': [{ id: '3101', name: '上海市' }],
  '11': [{ id: '1101', name: '北京市' }],
  '33': [
    { id: '3301', name: '杭州市' },
    { id: '3302', name: '宁波市' },
  ],
  '44': [
    { id: '4401', name: '广州市' },
    { id: '4403', name: '深圳市' },
  ],
};
