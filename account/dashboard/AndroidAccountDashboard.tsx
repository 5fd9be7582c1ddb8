import { View } from 'react-native';
import type { AccountDashboardData } from './dashboard-data';
import type { Portfolio } from './portfolio-source';

export type AndroidAccountDashboardProps = {
  name: string;
  data?: AccountDashboardData;
  portfolio?: Portfolio;
  balance?: number;
  verified?: boolean;
  loading: boolean;
  singleColumn: boolean;
};

export function AndroidAccountDashboard(_props: AndroidAccountDashboardProps) {
  return <View />;
}
