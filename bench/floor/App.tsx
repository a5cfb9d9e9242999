// The smallest app built on the shipper app's stack: Expo, a native stack, three bottom tabs,
// i18next with one Arabic text, Ionicons by module path, and a first screen showing a title like
// the app's Login title. The benchmark measures it beside the app as the floor no app on this stack
// can go below.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createInstance } from 'i18next';
import { I18nextProvider, initReactI18next, useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const i18n = createInstance();
void i18n.use(initReactI18next).init({
  lng: 'ar',
  resources: { ar: { translation: { title: 'تسجيل دخول ديليفري' } } },
  interpolation: { escapeValue: false },
});
if (Platform.OS === 'web') document.documentElement.dir = 'rtl';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const ICONS = { a: 'list', b: 'cash', c: 'person' } as const;

function Title() {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{t('title')}</Text>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        tabBarIcon: ({ color, size }) => (
          <Ionicons name={ICONS[route.name as keyof typeof ICONS]} size={size} color={color} />
        ),
      })}
    >
      {Object.keys(ICONS).map((name) => (
        <Tab.Screen key={name} name={name} component={Title} />
      ))}
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <I18nextProvider i18n={i18n}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login" component={Title} />
            <Stack.Screen name="Main" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: 'bold' },
});
