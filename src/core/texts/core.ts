// Texts of src/core: the settings' defaults and the words the helpers write into dates.
export const coreTexts = {
  // The company's contact details, as the settings give them when a build names none
  hcmAddress: 'Tầng 5, 123 Nguyễn Đình Chiểu, Phường 6, Quận 3, TP. Hồ Chí Minh',
  hnAddress: 'Tầng 8, 45 Trần Duy Hưng, Trung Hòa, Cầu Giấy, Hà Nội',
  slogan: 'Tarvo - Ăn ngon, giá hời mỗi ngày',
  // An arrival day near today, e.g. "Hôm nay 05/03/2024"
  arrivalToday: (day: string) => `Hôm nay ${day}`,
  arrivalTomorrow: (day: string) => `Ngày mai ${day}`,
} as const;
