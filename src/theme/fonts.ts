import {
  HindVadodara_300Light,
  HindVadodara_400Regular,
  HindVadodara_500Medium,
  HindVadodara_600SemiBold,
} from '@expo-google-fonts/hind-vadodara';

/** The font files behind the family names of AppConfig (regular, bold = semi-bold face, light, semibold = medium face). */
export const fontFiles = {
  'HindVadodara-Regular': HindVadodara_400Regular,
  'HindVadodara-SemiBold': HindVadodara_600SemiBold,
  'HindVadodara-Light': HindVadodara_300Light,
  'HindVadodara-Medium': HindVadodara_500Medium,
};
