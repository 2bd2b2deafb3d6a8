// The result card's background gradient. Phones draw it natively; the web
// draws it in CSS (gradient.web.tsx), with the same props.
export { LinearGradient as Gradient } from 'expo-linear-gradient';
