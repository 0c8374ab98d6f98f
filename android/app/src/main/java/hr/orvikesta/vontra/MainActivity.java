package hr.orvikesta.vontra;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
