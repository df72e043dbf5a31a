package android.content;

public interface SharedPreferences {
    boolean contains(String key);

    Editor edit();

    interface Editor {
        Editor remove(String key);

        void apply();
    }

    String getString(String key, String defValue);

    int getInt(String key, int defValue);

    void registerOnSharedPreferenceChangeListener(OnSharedPreferenceChangeListener listener);

    void unregisterOnSharedPreferenceChangeListener(OnSharedPreferenceChangeListener listener);

    interface OnSharedPreferenceChangeListener {
        void onSharedPreferenceChanged(SharedPreferences sharedPreferences, String key);
    }
}
