// The URL implementation first (the phone's engine lacks one), before any module that uses it.
import '@/core/url-polyfill';
// Defines the background check task when the code loads, also when the scheduler wakes the
// app without showing it and the router never mounts the root layout.
import '@/core/notifications/notification-service';
import 'expo-router/entry';
