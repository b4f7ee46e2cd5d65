/** The partners shown at the foot of the Calvenor Home: a picture on the web front, premium first. */
export interface Partner {
  picture: string;
  isPremium: boolean;
}

export const PARTNERS: readonly Partner[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((index) => ({
  picture: `/partners/${index <= 6 ? 1 : 2}-${index}.svg`,
  isPremium: index <= 6,
}));
