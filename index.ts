// The app's entry. Only imports with no bindings, so the bundler keeps their order: first the
// browser's early list request, so the Home list is on its way while the rest of the bundle
// runs, then the start itself.
import '@/services/earlyRequests';
import '@/app/entry';
