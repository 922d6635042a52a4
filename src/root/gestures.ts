// Touch gestures for the stack (swipe back) on Android/iOS; loaded before anything else.
import 'react-native-gesture-handler';
