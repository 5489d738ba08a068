/**
 * Holds the ad plans, whose price per day falls with length: about 714, 500, then 444.
 */
export interface PlanSeed {
  planId: number;
  label: string;
  price: number;
  durationDays: number;
}

export const PLANS: readonly PlanSeed[] = [
  { planId: 1, label: 'Неделя', price: 5000, durationDays: 7 },
  { planId: 2, label: 'Стандарт', price: 15000, durationDays: 30 },
  { planId: 3, label: 'Квартал', price: 40000, durationDays: 90 },
];
