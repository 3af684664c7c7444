import * as Linking from 'expo-linking';

/** The address this build answers to (a development build's own scheme on a phone). */
export const buildAddress = (): string => Linking.createURL('/');
