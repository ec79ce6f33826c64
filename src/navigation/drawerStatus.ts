// Whether the side drawer is open, for the drawer's panel and the content behind it. Phones use the drawer
// navigator's own status; the web build has a drawer of its own (DrawerNavigator.web.tsx) with its own.
export { useDrawerStatus } from '@react-navigation/drawer';
