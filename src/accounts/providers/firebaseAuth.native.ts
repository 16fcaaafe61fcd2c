export { firebaseAuth } from './firebase.native';
