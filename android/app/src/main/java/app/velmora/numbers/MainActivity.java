package app.velmora.numbers;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
